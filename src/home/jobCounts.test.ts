import { describe, expect, it } from 'vitest';
import { jobCounts } from './jobCounts';

describe('jobCounts', () => {
  it.each([
    ['no jobs', [], { assigned: 0, running: 0, completed: 0 }],
    ['a new referral', ['assigned'], { assigned: 1, running: 0, completed: 0 }],
    ['every running state', ['accepted', 'in_progress', 'awaiting_confirmation'], { assigned: 0, running: 3, completed: 0 }],
    ['finished jobs', ['completed', 'completed'], { assigned: 0, running: 0, completed: 2 }],
    ['states in no counter', ['submitted', 'rejected', 'COMPLETED', null, 7], { assigned: 0, running: 0, completed: 0 }],
  ])('%s', (_case, statuses, expected) => {
    expect(jobCounts(statuses.map((status) => ({ status })))).toEqual(expected);
  });
});
