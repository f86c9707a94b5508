/*
 * Checks the two steps between the composer's input and the review request: whether the typed text
 * and rating may be sent, and which body they become. The first table fixes the order of the
 * refusals as well as their outcome. The second group fixes the body's fields, their order and the
 * absence of optional ones.
 */
import { EMOJI_REFUSED_TEXT } from '../../core/text/emoji';
import {
  type FeedbackCheck,
  type ReviewAction,
  checkFeedback,
  feedbackBody,
} from './feedback-rules';

const EMOJI = { ok: false, toast: EMOJI_REFUSED_TEXT };
const NO_TEXT = { ok: false, messageKey: 'feedback-text-required' };
const NO_RATING = { ok: false, messageKey: 'selectAction' };

describe('the send checks of a review', () => {
  // Rows that break two rules show which check comes first: an emoji without a rating gets the
  // emoji toast, and an empty text without a rating gets the text message. U+1F3FF is refused
  // while U+1F650 and U+1F700 pass, which marks edges of the refused ranges.
  it.each<[string, string, ReviewAction | '', Partial<FeedbackCheck>]>([
    ['blanks only with "Great"', '   \n ', 'like', { ...NO_TEXT, text: '' }],
    ['empty without a rating', '', '', { ...NO_TEXT, text: '' }],
    ['U+1F600 without a rating', 'Nice \u{1F600}', '', { ...EMOJI, text: 'Nice \u{1F600}' }],
    ['U+1F3FF at the end of the first range', '\u{1F3FF}', 'like', EMOJI],
    ['U+1F680 in the third range', 'a \u{1F680}', 'like', EMOJI],
    ['U+1F650 passes', '\u{1F650}', 'like', { ok: true, text: '\u{1F650}', action: 'like' }],
    ['U+1F700 passes', 'x\u{1F700}', 'dislike', { ok: true, action: 'dislike' }],
    ['an older symbol passes', '\u2764 good', 'like', { ok: true, text: '\u2764 good' }],
    ['text without a rating', 'Fresh', '', { ...NO_RATING, text: 'Fresh' }],
    [
      'blanks around the words, with "Great"',
      '  Fresh and sweet  ',
      'like',
      { ok: true, text: 'Fresh and sweet', action: 'like' },
    ],
  ])('%s', (_case, typed, action, expected) => {
    // toMatchObject lets a row leave out fields it is not about, such as `text`.
    expect(checkFeedback(typed, action)).toMatchObject(expected);
  });
});

describe('the review sent', () => {
  it.each([
    ['text and rating only', null, '', { text: 'Sweet', action: 'like' }],
    ['an empty stored sticker id is none', '', '', { text: 'Sweet', action: 'like' }],
    ['the stored sticker', '3', '', { text: 'Sweet', action: 'like', sticker_id: '3' }],
    [
      'the shown image as its one attachment',
      null,
      'http://media.test/a.jpg',
      {
        text: 'Sweet',
        action: 'like',
        attachments: [
          {
            link_url: 'http://media.test/a.jpg',
            thumbnail: 'http://media.test/a.jpg',
            type: 'image',
          },
        ],
      },
    ],
  ])('%s', (_case, sticker, image, body) => {
    const sent = feedbackBody('Sweet', 'like', sticker, image);
    expect(sent).toEqual(body);
    // toEqual ignores undefined fields and key order, so the keys are compared as well: a
    // `sticker_id: undefined` would fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('keeps the field order text, action, sticker, attachments', () => {
    expect(Object.keys(feedbackBody('a', 'dislike', '7', 'http://m.test/i.jpg'))).toEqual([
      'text',
      'action',
      'sticker_id',
      'attachments',
    ]);
  });
});
