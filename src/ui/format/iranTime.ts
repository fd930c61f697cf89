import { civilFromDays } from './civilDays';
import { tehranZone } from './tehranZone';

/** Tehran's wall-clock fields for the instant. Throws a RangeError for an invalid Date. */
export function iranTime(instant: Date): IranDateTime {
  const epochMs = instant.getTime();
  if (Number.isNaN(epochMs)) throw new RangeError('Invalid Date');
  return tehranWallClock(epochMs);
}

/**
 * Asia/Tehran from the IANA table bundled with the app (never the phone's own zone data, which may predate
 * Iran's 2022 end of daylight saving). The table is decoded once, on the first offset lookup.
 */
export const iranTimezone: TimeZone = {
  name: 'Asia/Tehran',
  offsetSecondsAt(epochMs: number): number {
    resolved ??= decodeZone();
    const { transitions, offsets } = resolved;
    let low = 0;
    let high = transitions.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((transitions[middle] ?? Infinity) <= epochMs) low = middle + 1;
      else high = middle;
    }
    return offsets[low] ?? 0;
  },
};

/** Tehran's wall-clock fields for an instant given in milliseconds since the epoch. */
export function tehranWallClock(epochMs: number): IranDateTime {
  const localMs = epochMs + iranTimezone.offsetSecondsAt(epochMs) * 1000;
  const days = Math.floor(localMs / dayMs);
  const secondOfDay = Math.floor((localMs - days * dayMs) / 1000);
  const { year, month, day } = civilFromDays(days);
  return {
    year,
    month,
    day,
    hour: Math.floor(secondOfDay / 3600),
    minute: Math.floor(secondOfDay / 60) % 60,
    second: secondOfDay % 60,
  };
}

function decodeZone(): DecodedZone {
  return {
    transitions: Float64Array.from(tehranZone.transitions, (seconds) => seconds * 1000),
    offsets: Int32Array.from(tehranZone.offsets),
  };
}

let resolved: DecodedZone | undefined;

const dayMs = 86_400_000;

/** A wall-clock date-time: month 1-12, day 1-31, hour 0-23. */
export interface IranDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** A time zone: its IANA name and its UTC offset at an instant. */
export interface TimeZone {
  readonly name: string;
  /** Seconds east of UTC at the instant (milliseconds since the epoch). */
  offsetSecondsAt(epochMs: number): number;
}

interface DecodedZone {
  readonly transitions: Float64Array;
  readonly offsets: Int32Array;
}
