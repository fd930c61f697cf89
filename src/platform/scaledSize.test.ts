import { describe, expect, it } from 'vitest';
import { scaledSize } from './scaledSize';

describe('scaledSize', () => {
  it.each([
    ['wider than the limit: scaled to the limit, proportions kept', 4800, 3200, { width: 2400, height: 1600 }],
    ['an odd ratio: the height rounded', 4000, 3001, { width: 2400, height: 1801 }],
    ['exactly the limit: unchanged', 2400, 1800, { width: 2400, height: 1800 }],
    ['narrower: never enlarged', 640, 480, { width: 640, height: 480 }],
    ['tall and narrow: the height is not limited', 1200, 9000, { width: 1200, height: 9000 }],
    ['tall and wide: only the width limits', 3600, 12000, { width: 2400, height: 8000 }],
    ['a panorama one pixel high keeps a row', 24000, 1, { width: 2400, height: 1 }],
  ])('%s', (_case, width, height, expected) => {
    expect(scaledSize(width, height, 2400)).toEqual(expected);
  });
});
