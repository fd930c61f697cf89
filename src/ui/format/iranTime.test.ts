import fc from 'fast-check';
import moment from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { iranTime, iranTimezone, type IranDateTime } from './iranTime';

describe('iranTime', () => {
  const switches = (moment.tz.zone('Asia/Tehran')?.untils ?? []).filter(
    (until) => until >= Date.UTC(2008, 0, 1) && until < Date.UTC(2023, 0, 1),
  );

  it('has two daylight-saving switches a year from 2008 to 2022 in the reference data', () => {
    expect(switches).toHaveLength(30);
  });

  it.each(switches.flatMap((until) => [until - 60_000, until, until + 60_000]))(
    'agrees with the reference around a daylight-saving switch (%i ms)',
    (epochMs) => {
      expect(iranTime(new Date(epochMs))).toEqual(reference(epochMs));
      expect(iranTimezone.offsetSecondsAt(epochMs)).toBe(moment.tz(epochMs, 'Asia/Tehran').utcOffset() * 60);
    },
  );

  it.each([
    '1880-06-01T12:00:00Z',
    '1900-01-01T00:00:00Z',
    '1945-12-31T23:59:59Z',
    '1950-06-01T12:00:00Z',
    '1970-01-01T00:00:00Z',
    '1978-06-01T12:00:00Z',
    '1979-06-01T12:00:00Z',
    '1990-06-01T12:00:00Z',
    '2050-06-01T12:00:00Z',
    '2050-12-01T12:00:00Z',
    '2300-06-01T12:00:00Z',
  ])('agrees with the reference on %s', (text) => {
    const epochMs = Date.parse(text);
    expect(iranTime(new Date(epochMs))).toEqual(reference(epochMs));
  });

  it('agrees with the reference at any instant from 1850 to 2150', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1850-01-01T00:00:00Z'), max: new Date('2150-01-01T00:00:00Z'), noInvalidDate: true }),
        (date) => {
          expect(iranTime(date)).toEqual(reference(date.getTime()));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['2023-06-01T12:00:00Z', { year: 2023, month: 6, day: 1, hour: 15, minute: 30, second: 0 }],
    ['2021-06-01T12:00:00Z', { year: 2021, month: 6, day: 1, hour: 16, minute: 30, second: 0 }],
    ['2024-03-19T20:30:00Z', { year: 2024, month: 3, day: 20, hour: 0, minute: 0, second: 0 }],
  ])('gives Tehran’s wall clock for %s', (text, expected) => {
    expect(iranTime(new Date(text))).toEqual(expected);
  });

  it('refuses an invalid date', () => {
    expect(() => iranTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('is named after its IANA zone', () => {
    expect(iranTimezone.name).toBe('Asia/Tehran');
  });
});

function reference(epochMs: number): IranDateTime {
  const tehran = moment.tz(epochMs, 'Asia/Tehran');
  return {
    year: tehran.year(),
    month: tehran.month() + 1,
    day: tehran.date(),
    hour: tehran.hour(),
    minute: tehran.minute(),
    second: tehran.second(),
  };
}
