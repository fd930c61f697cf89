import { describe, expect, it } from 'vitest';
import { PHONE_MESSAGE, phoneRule } from './phoneRule';

describe('phoneRule', () => {
  it.each([
    ['Western digits', '09121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
    ['mixed digit sets', '۰۹١٢1234567'],
    ['groups separated by spaces', '0912 123 45 67'],
    ['spaces around the number', '  09121234567  '],
    ['+98 in place of the leading 0', '+989121234567'],
    ['0098 in place of the leading 0', '00989121234567'],
    ['+98 with Persian digits and spaces', '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷'],
  ])('accepts %s', (_case, value) => {
    expect(phoneRule(value)).toBeUndefined();
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['ten digits without the leading 0', '9121234567'],
    ['eleven digits starting with 08', '08121234567'],
    ['twelve digits', '091212345678'],
    ['ten digits starting with 09', '0912123456'],
    ['a letter among the digits', '0912123456a'],
    ['+98 followed by a leading 0', '+9809121234567'],
    ['98 without the plus', '989121234567'],
    ['a dash between groups', '0912-123-4567'],
    ['a tab inside the number', '0912\t1234567'],
    ['a non-breaking space inside the number', '0912\u00a01234567'],
    ['a line break after the number', '09121234567\n'],
  ])('refuses %s', (_case, value) => {
    expect(phoneRule(value)).toBe(PHONE_MESSAGE);
  });
});
