const mobilePattern = /^(09\d{9}|\+989\d{9}|00989\d{9})$/;

/** The one form of a mobile number under which its account is kept (09xxxxxxxxx), or null when invalid. */
export function normalizePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/ /g, '');
  if (!mobilePattern.test(compact)) return null;
  if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
  if (compact.startsWith('0098')) return `0${compact.slice(4)}`;
  return compact;
}
