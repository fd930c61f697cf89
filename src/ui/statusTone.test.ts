import { describe, expect, it } from 'vitest';
import { statusTone } from './statusTone';

describe('statusTone', () => {
  it.each([
    ['completed', 'green'],
    ['approved', 'green'],
    ['verified', 'green'],
    ['rejected', 'red'],
    ['voided', 'red'],
    ['submitted', 'muted'],
    ['draft', 'muted'],
    ['awaiting_confirmation', 'gold'],
    ['pending', 'gold'],
    ['assigned', 'gold'],
    ['in_progress', 'gold'],
    ['Completed', 'gold'],
    ['', 'gold'],
    ['constructor', 'gold'],
  ])('%o is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
