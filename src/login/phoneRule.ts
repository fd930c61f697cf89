import { latin } from '../ui/format';

/** The mobile-number validator: the message to show, or undefined when the number is valid. */
export function phoneRule(value: string | null | undefined): string | undefined {
  const phone = latin(value ?? '').replaceAll(' ', '');
  return mobileNumber.test(phone) ? undefined : PHONE_MESSAGE;
}

export const PHONE_MESSAGE = 'شماره موبایل معتبر وارد کنید.';

// 09 and nine digits, or the same number with +98 or 0098 in place of its leading 0.
const mobileNumber = /^(09[0-9]{9}|\+989[0-9]{9}|00989[0-9]{9})$/;
