import { isJsonMap, readAny, type JsonMap } from '../api/JsonMap';

/**
 * The rows of one catalogue list ("services" or "cities") in catalogue order, each with its
 * id and the parts of its row text (a city's name and its province), each the service's own
 * text, joined by "، ". Entries without an integer id cannot be ticked and are left out.
 */
export function catalogOptions(catalog: JsonMap, key: 'services' | 'cities'): CatalogOption[] {
  const list = catalog[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).flatMap((entry) => {
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return [];
    const name = readAny(entry, 'name');
    return [{ id, parts: key === 'cities' ? [name, readAny(entry, 'province')] : [name] }];
  });
}

export interface CatalogOption {
  readonly id: number;
  readonly parts: readonly string[];
}
