/** The text with Persian and Arabic-Indic digits turned into Western digits, as typed numbers are read. */
export function latin(text: string): string {
  return text.replace(easternDigit, westernDigit);
}

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String.fromCharCode(code - (code >= persianZero ? persianZero : arabicIndicZero) + zero);
}

const easternDigit = /[\u06f0-\u06f9\u0660-\u0669]/g;
const zero = 0x30;
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
