/**
 * The user-facing text drawn from an error body: texts as they are, arrays and objects
 * flattened one text per line (keys are not shown), anything else the generic text.
 */
export function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(messageOf).join('\n');
  if (typeof value === 'object' && value !== null) return Object.values(value).map(messageOf).join('\n');
  return GENERIC_FAILURE;
}

export const GENERIC_FAILURE = 'عملیات انجام نشد. دوباره تلاش کنید.';
