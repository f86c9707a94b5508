/*
 * Checks the numbering of the built-in questions, the choice between stored and built-in ones, and
 * the rule for opening and closing rows.
 */
import { BUILT_IN_FAQ, faqEntries, toggledGroup } from './faq-entries';

describe('the FAQ entries', () => {
  it('numbers the twelve built-in entries as they are shown', () => {
    // One-digit numbers carry a trailing space, which makes each id three characters long.
    expect(BUILT_IN_FAQ.map((e) => e.id)).toEqual([
      '1. ',
      '2. ',
      '3. ',
      '4. ',
      '5. ',
      '6. ',
      '7. ',
      '8. ',
      '9. ',
      '10.',
      '11.',
      '12.',
    ]);
  });

  it.each<[string, string | null, number | 'built-in']>([
    ['no site settings stored', null, 'built-in'],
    ['settings without FAQ entries', JSON.stringify({ pincode: [] }), 'built-in'],
    ['settings that are not JSON', '<html>', 'built-in'],
    ['an empty FAQ list', JSON.stringify({ faqData: [] }), 0],
    [
      'two entries',
      JSON.stringify({
        faqData: [
          { id: '1.', question: 'Q', answer: 'A' },
          { id: '2.', question: 'R', answer: 'B' },
        ],
      }),
      2,
    ],
  ])('%s', (_case, stored, expected) => {
    const entries = faqEntries(stored);
    // `toBe` compares identity, so even an equal copy of the built-in list would fail. An empty
    // stored list has to give length 0 and not the fallback.
    if (expected === 'built-in') expect(entries).toBe(BUILT_IN_FAQ);
    else expect(entries).toHaveLength(expected);
  });

  it('keeps at most one answer open', () => {
    let shown = toggledGroup(null, 3);
    expect(shown).toBe(3);
    shown = toggledGroup(shown, 5);
    expect(shown).toBe(5);
    expect(toggledGroup(shown, 5)).toBeNull();
  });
});
