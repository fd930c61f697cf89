import { describe, expect, it } from 'vitest';
import { chartAmount } from './chartAmount';

describe('chartAmount', () => {
  it.each([
    [250000, 250000],
    ['500000.00', 500000],
    [' 12.5 ', 12.5],
    [0.5, 0.5],
    ['1e3', 1000],
    ['-40', -40],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['12 تومان', 0],
    ['۱۲', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [true, 0],
    [{ value: 1 }, 0],
  ])('%j draws as %d', (value, amount) => {
    expect(chartAmount(value)).toBe(amount);
  });
});
