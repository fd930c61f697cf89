import { isJsonMap, type JsonMap } from './JsonMap';

/*
 * Lenient readers for the parts of a record that screens draw or edit: a record of another
 * shape is drawn as far as it goes instead of taking the page down.
 */

/** An object value, or null for anything else. */
export function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The objects of a list; anything but a list gives none, and elements that are not objects are skipped. */
export function mapsIn(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
