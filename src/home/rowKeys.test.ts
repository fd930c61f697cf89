import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it.each([
    ['distinct ids', [{ id: 3 }, { id: 1 }], ['3', '1']],
    ['a repeated id', [{ id: 3 }, { id: 3 }, { id: 3 }], ['3', '3~1', '3~2']],
    ['missing ids', [{}, {}], ['undefined', 'undefined~1']],
  ])('keeps keys unique for %s', (_case, jobs, keys) => {
    expect(rowKeys(jobs)).toEqual(keys);
  });
});
