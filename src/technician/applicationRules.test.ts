import { describe, expect, it } from 'vitest';
import { experienceRule, experienceValue, ibanRule, ibanValue, nationalIdRule, nationalIdValue } from './applicationRules';

const NATIONAL_ID = 'شماره ملی ده‌رقمی وارد کنید.';
const IBAN = 'شماره شبا را کامل وارد کنید.';
const EXPERIENCE = 'سابقه معتبر وارد کنید.';

describe('national ID', () => {
  it.each([
    ['ten Western digits', '0012345678', undefined],
    ['ten Persian digits', '۰۰۱۲۳۴۵۶۷۸', undefined],
    ['ten Arabic-Indic digits', '٠٠١٢٣٤٥٦٧٨', undefined],
    ['mixed digit sets', '۰۰12٣٤5678', undefined],
    ['ten digits and a trailing space', '۰۰۱۲۳۴۵۶۷۸ ', NATIONAL_ID],
    ['a leading space', ' 0012345678', NATIONAL_ID],
    ['nine digits', '001234567', NATIONAL_ID],
    ['eleven digits', '00123456789', NATIONAL_ID],
    ['a dash inside', '001-234567', NATIONAL_ID],
    ['nothing', '', NATIONAL_ID],
  ])('%s', (_case, text, message) => {
    expect(nationalIdRule(text)).toBe(message);
  });

  it('is sent trimmed in Western digits', () => {
    expect(nationalIdValue('۰۰۱۲۳۴۵۶۷۸')).toBe('0012345678');
  });
});

describe('IBAN', () => {
  it.each([
    ['upper case, compact', 'IR123456789012345678901234', undefined],
    ['lower case with spaces', 'ir12 3456 7890 1234 5678 9012 34', undefined],
    ['Persian digits', 'IR۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰۱۲۳۴', undefined],
    ['23 digits', 'IR12345678901234567890123', IBAN],
    ['25 digits', 'IR1234567890123456789012345', IBAN],
    ['another country', 'DE123456789012345678901234', IBAN],
    ['a tab is not a space', 'IR12\t3456789012345678901234', IBAN],
    ['a dash inside', 'IR12-3456789012345678901234', IBAN],
    ['nothing', '', IBAN],
  ])('%s', (_case, text, message) => {
    expect(ibanRule(text)).toBe(message);
  });

  it('is sent upper-cased without spaces in Western digits', () => {
    expect(ibanValue(' ir12 3456 ۷۸۹۰ 1234 5678 9012 34 ')).toBe('IR123456789012345678901234');
  });
});

describe('experience', () => {
  it.each([
    ['0', '0', undefined, 0],
    ['80', '80', undefined, 80],
    ['Persian digits', '۲۵', undefined, 25],
    ['surrounding spaces', ' 7', undefined, 7],
    ['a leading zero', '07', undefined, 7],
    ['81', '81', EXPERIENCE, 81],
    ['empty', '', EXPERIENCE, null],
    ['spaces only', '  ', EXPERIENCE, null],
    ['a sign', '-1', EXPERIENCE, null],
    ['a fraction', '2.5', EXPERIENCE, null],
    ['letters', 'ده', EXPERIENCE, null],
  ])('%s', (_case, text, message, value) => {
    expect(experienceRule(text)).toBe(message);
    expect(experienceValue(text)).toBe(value);
  });
});
