const digits = '۰۱۲۳۴۵۶۷۸۹';

export function persianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => digits[Number(digit)] ?? digit);
}
