/*
 * Pins how the bench turns heap readings from equal runs into growth figures. The first reading
 * counts as warm-up, so steps are taken from the second reading on. The printed summary and the
 * error for too few runs are checked too.
 */
import { describe, expect, it } from 'vitest';
import { describeHeapGrowth, heapGrowth } from '../../bench/heap';

describe('bench heap figure', () => {
  it.each([
    // A leak in the middle runs that the last two alone would hide.
    ['growth in the middle runs', [10, 12, 14, 16, 16], { steps: [2, 2, 0], total: 4, largest: 2 }],
    ['no growth after the warm-up run', [10, 20, 20, 20, 20], { steps: [0, 0, 0], total: 0, largest: 0 }],
    ['a steady leak', [10, 11, 12, 13, 14], { steps: [1, 1, 1], total: 3, largest: 1 }],
  ])('%s', (_n, heaps, expected) => {
    expect(heapGrowth(heaps)).toEqual(expected);
  });

  it('names every step after the first run', () => {
    // 12 to 14 and 14 to 16 add 2 each, and 16 to 15.5 takes off 0.5, so 3.50.
    expect(describeHeapGrowth([10, 12, 14, 16, 15.5])).toBe('heap growth between equal runs 2 to 5: +2.00, +2.00, -0.50 MB; +3.50 MB in all (goal: none)');
    expect(() => heapGrowth([1, 2])).toThrow(/three runs/);
  });
});
