/*
 * Pins the verdict and the trimmed text that `checkMemo` returns, and which check wins when a memo
 * breaks more than one rule.
 */
import { describe, expect, it } from 'vitest';
import { checkMemo } from './memo-check';

describe('the memo checks, in order', () => {
  // Each row holds a label, the memo and its verdict. The plus sign followed by an emoji breaks
  // two rules and must come out as 'emoji', since that check runs before the one for symbols.
  it.each<[string, string, string]>([
    ['letters, digits and blanks', 'Ring twice 2 times', 'send'],
    ['the thirteen marks', ".,'@*-_!%$()?", 'send'],
    ['line breaks, tabs and a no-break space', 'one\ntwo\r\n\tthree\u00a0four\u2028', 'send'],
    ['blanks only', '   \n ', 'empty'],
    ['nothing', '', 'empty'],
    ['an emoji', 'thanks \u{1F600}', 'emoji'],
    ['an emoji with a symbol: the emoji first', '+\u{1F680}', 'emoji'],
    ['a plus sign', 'a+b', 'symbols'],
    ['a slash', 'a/b', 'symbols'],
    ['a colon', 'at: 5', 'symbols'],
    ['a semicolon', 'a;b', 'symbols'],
    ['square brackets', '[a]', 'symbols'],
    ['a circumflex', 'a^b', 'symbols'],
    ['a number sign', '#1', 'symbols'],
    ['a quotation mark', 'say "hi"', 'symbols'],
    ['an accented letter', 'café', 'symbols'],
    ['a digit of another script', '\u0967', 'symbols'],
  ])('%s: %s', (_, memo, verdict) => {
    expect(checkMemo(memo).verdict).toBe(verdict);
  });

  it('trims the memo', () => {
    expect(checkMemo('  Leave at the door \n')).toEqual({
      verdict: 'send',
      text: 'Leave at the door',
    });
    // A null memo is treated as empty text, so the result still carries a string.
    expect(checkMemo(null)).toEqual({ verdict: 'empty', text: '' });
  });
});
