import { wellFormed } from '../api/wellFormed';
import type { PlatformName } from '../platform/PlatformName';

/**
 * The address that opens the phone's map app at `place`: Apple Maps on iOS; elsewhere the
 * geo: scheme, which the map apps of Android answer. The shells hand both to the system.
 */
export function mapAddress(platform: PlatformName, place: string): string {
  const query = encodeURIComponent(wellFormed(place));
  return platform === 'ios' ? `https://maps.apple.com/?q=${query}` : `geo:0,0?q=${query}`;
}
