import { latin } from '../ui/format/latin';

/** Exactly ten digits, Persian and Arabic-Indic ones included; nothing else, not even a space. */
export function nationalIdRule(text: string): string | undefined {
  return /^[0-9]{10}$/.test(latin(text)) ? undefined : NATIONAL_ID_MESSAGE;
}

/** "IR" and 24 digits once upper-cased and rid of spaces. */
export function ibanRule(text: string): string | undefined {
  return /^IR[0-9]{24}$/.test(ibanValue(text)) ? undefined : IBAN_MESSAGE;
}

/** A whole number of years from 0 to 80; white space around it is ignored. */
export function experienceRule(text: string): string | undefined {
  const years = experienceValue(text);
  return years !== null && years <= MAX_EXPERIENCE_YEARS ? undefined : EXPERIENCE_MESSAGE;
}

/** The national ID as sent: trimmed, in Western digits. */
export function nationalIdValue(text: string): string {
  return latin(text.trim());
}

/** The IBAN as sent: upper case, without spaces, in Western digits. */
export function ibanValue(text: string): string {
  return latin(text).toUpperCase().replaceAll(' ', '');
}

/** The years as a number, or null when the text is not a whole decimal number. */
export function experienceValue(text: string): number | null {
  const digits = latin(text).trim();
  return /^[0-9]+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

const MAX_EXPERIENCE_YEARS = 80;
const NATIONAL_ID_MESSAGE = 'شماره ملی ده‌رقمی وارد کنید.';
const IBAN_MESSAGE = 'شماره شبا را کامل وارد کنید.';
const EXPERIENCE_MESSAGE = 'سابقه معتبر وارد کنید.';
