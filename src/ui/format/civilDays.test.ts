import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { civilFromDays, daysFromCivil } from './civilDays';

describe('civilDays', () => {
  it('matches the UTC calendar of Date both ways', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), (days) => {
        const date = new Date(days * 86_400_000);
        const civil = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
        expect(civilFromDays(days)).toEqual(civil);
        expect(daysFromCivil(civil.year, civil.month, civil.day)).toBe(days);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [0, 1970, 1, 1],
    [-1, 1969, 12, 31],
    [19_782, 2024, 2, 29],
    [-719_468, 0, 3, 1],
  ])('day %i is %i-%i-%i', (days, year, month, day) => {
    expect(civilFromDays(days)).toEqual({ year, month, day });
    expect(daysFromCivil(year, month, day)).toBe(days);
  });
});
