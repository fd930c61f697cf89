import { describe, expect, it } from 'vitest';
import { CODE_MESSAGE, codeRule } from './codeRule';

describe('codeRule', () => {
  it.each([
    ['six Western digits', '123456'],
    ['six Persian digits', '۱۲۳۴۵۶'],
    ['six Arabic-Indic digits', '١٢٣٤٥٦'],
    ['leading zeros', '000000'],
  ])('accepts %s', (_case, value) => {
    expect(codeRule(value)).toBeUndefined();
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['a letter', '12345a'],
    ['five Persian digits', '۱۲۳۴۵'],
    ['a space inside', '123 456'],
    ['a line break after six digits', '123456\n'],
  ])('refuses %s', (_case, value) => {
    expect(codeRule(value)).toBe(CODE_MESSAGE);
  });
});
