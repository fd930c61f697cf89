import { describe, expect, it } from 'vitest';
import { requiredText } from './requiredText';

describe('requiredText', () => {
  it.each([null, undefined, '', '   ', '\n\t', '\u00a0'])('%o asks for the field', (value) => {
    expect(requiredText(value)).toBe('این بخش را تکمیل کنید.');
  });

  it.each([' a ', 'علی', '0', ' ۱ '])('%o is valid', (value) => {
    expect(requiredText(value)).toBeUndefined();
  });
});
