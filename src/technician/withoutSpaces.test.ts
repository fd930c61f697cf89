import { describe, expect, it } from 'vitest';
import { cutWithoutSpaces, lengthWithoutSpaces } from './withoutSpaces';

describe('a limit that does not count spaces', () => {
  it.each([
    ['an IBAN in groups of four, as banks print it', 'IR12 3456 7890 1234 5678 9012 34', 26, 'IR12 3456 7890 1234 5678 9012 34'],
    ['the same IBAN with two more digits', 'IR12 3456 7890 1234 5678 9012 3456', 26, 'IR12 3456 7890 1234 5678 9012 34'],
    ['one more character after a space at the limit', 'IR12 3456 7890 1234 5678 9012 34 5', 26, 'IR12 3456 7890 1234 5678 9012 34 '],
    ['spaces only', '      ', 2, '      '],
    ['an empty text', '', 26, ''],
  ])('keeps %s to %s characters', (_, text, limit, kept) => {
    expect(cutWithoutSpaces(text, limit)).toBe(kept);
    expect(lengthWithoutSpaces(cutWithoutSpaces(text, limit))).toBeLessThanOrEqual(limit);
  });

  it('counts every character but the plain space', () => {
    expect(lengthWithoutSpaces('IR12 3456 7890 1234 5678 9012 34')).toBe(26);
    expect(lengthWithoutSpaces('ir\u00a012')).toBe(5);
  });
});
