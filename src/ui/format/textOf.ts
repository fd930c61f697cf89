/** The value's text form, as shown; nothing gives ''. Never throws, whatever the value's toString does. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}
