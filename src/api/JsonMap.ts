/** A decoded JSON object as the service sent it; read key by key where it is shown. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A required text key. */
export function readText(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A text key that may be missing or null. */
export function readOptionalText(record: JsonMap, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A key of any type, shown through its text form; never throws. Missing or null gives ''. */
export function readAny(record: JsonMap, key: string): string {
  return textForm(record[key]);
}

/** The text form of any JSON value, as it is shown or sent as a form field. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A required object key. */
export function readMap(record: JsonMap, key: string): JsonMap {
  return asJsonMap(record[key], `"${key}"`);
}

/** An object key that may be missing or null. */
export function readOptionalMap(record: JsonMap, key: string): JsonMap | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  return asJsonMap(value, `"${key}"`);
}

/** A required list of objects. */
export function readMaps(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item, index) => asJsonMap(item, `"${key}"[${index}]`));
}

/** A list of objects that may be missing or null (then empty). */
export function readOptionalMaps(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  return readMaps(record, key);
}

/** A required integer key. */
export function readInt(record: JsonMap, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** A list of integers that may be missing or null (then empty). */
export function readOptionalInts(record: JsonMap, key: string): number[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isInteger(item))) {
    throw new TypeError(`"${key}" is not a list of integers`);
  }
  return value as number[];
}
