import { describe, expect, it } from 'vitest';
import { colors } from './colors';
import { statusColor } from './statusColor';

describe('statusColor', () => {
  it.each([
    ['completed', colors.green],
    ['approved', colors.green],
    ['verified', colors.green],
    ['rejected', colors.softRed],
    ['voided', colors.softRed],
    ['submitted', colors.mutedGrey],
    ['draft', colors.mutedGrey],
    ['awaiting_confirmation', colors.gold],
    ['pending', colors.gold],
    ['assigned', colors.gold],
    ['in_progress', colors.gold],
    ['Completed', colors.gold],
    ['', colors.gold],
    ['constructor', colors.gold],
  ])('%o is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});
