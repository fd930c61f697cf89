import { textOf } from './textOf';

/** The value's text form with Western digits turned into Persian digits; nothing gives ''. */
export function fa(value?: unknown): string {
  return textOf(value).replace(westernDigit, persianDigit);
}

function persianDigit(digit: string): string {
  return String.fromCharCode(digit.charCodeAt(0) - zero + persianZero);
}

const westernDigit = /[0-9]/g;
const zero = 0x30;
const persianZero = 0x06f0;
