import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fa } from './fa';
import { latin } from './latin';

describe('latin', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['٠٩١٢', '0912'],
    ['۰۹١٢۳٤۵٦۷٨۹', '09123456789'],
    ['0912 abc-,.', '0912 abc-,.'],
    ['قیمت: ۱۵۰,۰۰۰', 'قیمت: 150,000'],
    ['', ''],
  ])('latin(%o) is %o', (text, expected) => {
    expect(latin(text)).toBe(expected);
  });

  it('round-trips with fa: latin(fa(t)) is latin(t), fa(latin(t)) is fa(t)', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'09۰۹٠٩a ,-.'.split('')) }), (text) => {
        expect(latin(fa(text))).toBe(latin(text));
      }),
    );
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9۰-۹a-z ,.-]*$/), (text) => {
        expect(fa(latin(text))).toBe(fa(text));
      }),
    );
  });
});
