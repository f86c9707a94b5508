/*
 * Checks that ticks build up names and ids in step, and that stored names tick the right rows of a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { type NetworkChoice, choose, rowsOf } from './network-choice';

/**
 * The first two share a name and differ only by id, so unticking a2 shows that the entry is
 * removed by id.
 */
const a1 = { name: 'A', wall_collection_id: 'w-1', checked: false };
const a2 = { name: 'A', wall_collection_id: 'w-2', checked: false };
const b = { name: 'B', wall_collection_id: 'w-3', checked: false };
const none: NetworkChoice = { names: [], ids: [] };

describe('choosing tribes', () => {
  it.each<[string, [typeof a1, boolean][], NetworkChoice]>([
    [
      'tick, untick, tick',
      [
        [a1, true],
        [a1, false],
        [a1, true],
      ],
      { names: ['A'], ids: ['w-1'] },
    ],
    [
      'two of one name, untick the second',
      [
        [a1, true],
        [a2, true],
        [a2, false],
      ],
      { names: ['A'], ids: ['w-1'] },
    ],
    [
      'in the order of choosing',
      [
        [b, true],
        [a1, true],
      ],
      { names: ['B', 'A'], ids: ['w-3', 'w-1'] },
    ],
    ['untick what was never ticked', [[b, false]], none],
  ])('%s', (_, steps, result) => {
    // Each step receives the choice the previous one returned. All cases start from the same none
    // object, so choose must return new arrays; pushing into the old ones would leak into later
    // cases.
    expect(steps.reduce((choice, [row, ticked]) => choose(choice, row, ticked), none)).toEqual(
      result,
    );
  });
});

describe('the rows of a page', () => {
  it.each<[string, boolean[]]>([
    ['', [false, false, false]],
    ['A', [true, true, false]],
    ['B,C', [false, false, true]],
    ['A,B', [true, true, true]],
  ])('stored %j ticks %j', (stored, ticks) => {
    // Only names are stored, so 'A' ticks both rows called A. The numeric id 3 comes back as '3'.
    const rows = rowsOf(
      [
        { name: 'A', wall_collection_id: 'w-1' },
        { name: 'A', wall_collection_id: 'w-2' },
        { name: 'B', wall_collection_id: 3 },
      ],
      stored,
    );
    expect(rows.map((r) => r.checked)).toEqual(ticks);
    expect(rows[2].wall_collection_id).toBe('3');
  });
});
