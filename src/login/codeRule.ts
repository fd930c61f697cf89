import { latin } from '../ui/format';

/** The sign-in code validator: the message to show, or undefined for six digits in any script. */
export function codeRule(value: string | null | undefined): string | undefined {
  return sixDigits.test(latin(value ?? '')) ? undefined : CODE_MESSAGE;
}

export const CODE_MESSAGE = 'کد شش‌رقمی وارد کنید.';

const sixDigits = /^[0-9]{6}$/;
