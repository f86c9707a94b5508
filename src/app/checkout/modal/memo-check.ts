import { containsEmoji } from '../../core/text/emoji';

/**
 * Letters A–Z and a–z, digits 0–9, white space (`\s`: tab, line feed, vertical tab, form feed,
 * carriage return, the Unicode space separators, the line and paragraph separators and the
 * byte-order mark) and thirteen marks.
 */
const MEMO_CHARACTERS = /^[A-Za-z0-9\s.,'@*\-_!%$()?]*$/;

/** What a memo's checks found, in their order; `text` is the trimmed memo. */
export type MemoCheck =
  { verdict: 'send'; text: string } | { verdict: 'emoji' | 'empty' | 'symbols'; text: string };

export function checkMemo(memo: string | null | undefined): MemoCheck {
  const text = (memo ?? '').trim();
  if (containsEmoji(text)) return { verdict: 'emoji', text };
  if (text === '') return { verdict: 'empty', text };
  if (!MEMO_CHARACTERS.test(text)) return { verdict: 'symbols', text };
  return { verdict: 'send', text };
}
