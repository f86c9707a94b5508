/*
 * Checks containsEmoji at both edges of each refused range and just outside them, then with whole
 * texts and missing values. The code points are put between two letters, so a match has to be
 * found inside a longer text.
 */
import { describe, expect, it } from 'vitest';
import { containsEmoji } from './emoji';

const at = (codePoint: number) => `a${String.fromCodePoint(codePoint)}b`;

describe('the emoji test of free texts', () => {
  it.each<[string, number, boolean]>([
    ['below the first range', 0x1f2ff, false],
    ['the first range opens (D83C DF00)', 0x1f300, true],
    ['the first range closes (D83C DFFF)', 0x1f3ff, true],
    ['the second range opens (D83D DC00)', 0x1f400, true],
    ['the second range closes (D83D DE4F)', 0x1f64f, true],
    ['between the second and third', 0x1f650, false],
    ['just below the third', 0x1f67f, false],
    ['the third range opens (D83D DE80)', 0x1f680, true],
    ['the third range closes (D83D DEFF)', 0x1f6ff, true],
    ['above the third', 0x1f700, false],
    ['a check mark', 0x2713, false],
    ['a letter with an accent', 0xe9, false],
  ])('%s: U+%s', (_, codePoint, refused) => {
    expect(containsEmoji(at(codePoint))).toBe(refused);
  });

  // A lone high surrogate is not refused: the pattern works on whole code points, so half a pair
  // matches none of its ranges.
  it.each<[string | null | undefined, boolean]>([
    ['Fresh mangoes, 2 kg', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['\uD83C', false],
    ['\uD83D\uDE00 smile', true],
  ])('%j', (text, refused) => {
    expect(containsEmoji(text)).toBe(refused);
  });
});
