/*
 * Tests the composer's pure functions with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { containsEmoji } from '../../core/text/emoji';
import { postCheck, remainingTargets, shownTargetNames } from './post-targets';

// Rows where two checks apply pin which one wins: an emoji without a target gives 'emoji'. The
// last row shows that U+1F650 and U+2764 are let through.
describe('the composer checks, in order', () => {
  it.each<[string, string, ReturnType<typeof postCheck>]>([
    ['\u{1F600}', '', 'emoji'],
    ['\u{1F600}', 'w-1', 'emoji'],
    ['', '', 'empty'],
    ['', 'w-1', 'empty'],
    ['hello', '', 'no-target'],
    ['hello \u{1F650} \u2764', 'w-1', null],
  ])('%j to %j: %s', (text, ids, check) => {
    expect(postCheck(text, ids, containsEmoji)).toBe(check);
  });
});

// With two targets both named 'A', the id decides: only 'w-1' failed, so a single 'A' is kept.
describe('the targets kept after a partly failed post', () => {
  it.each<[string, string, string[], { names: string; ids: string }]>([
    ['A,B', 'w-1,w-2', ['w-2'], { names: 'B', ids: 'w-2' }],
    ['A,B', 'w-1,w-2', [], { names: '', ids: '' }],
    ['A,A', 'w-1,w-2', ['w-1'], { names: 'A', ids: 'w-1' }],
  ])('%j %j failing %j keeps %j', (names, ids, failed, kept) => {
    expect(remainingTargets(names, ids, new Set(failed))).toEqual(kept);
  });
});

describe('the footer names', () => {
  it.each([
    ['undefined', ''],
    ['A,B', 'A,B'],
    ['', ''],
  ])('%j shows %j', (stored, shown) => {
    expect(shownTargetNames(stored)).toBe(shown);
  });
});
