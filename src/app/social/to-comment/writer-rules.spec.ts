/*
 * Checks the comment writer's two rules from tables of cases: whether the send button is active
 * after a change, and which body goes out for a given content. Each row starts from an empty
 * writer and changes just the fields that matter to it. Both functions are called directly,
 * without a TestBed.
 */
import { type Attachment } from '../../core/records/social';
import { type WriterChange, type WriterContent, canComment, commentBody } from './writer-rules';

const STICKER = { sticker_id: 3, url: 'https://m.test/s3.svg' };
/**
 * The defaults must be the values the rules take for "nothing there": '' for the text and the
 * photo, null for the sticker.
 */
const content = (over: Partial<WriterContent> = {}): WriterContent => ({
  comment: '',
  sticker: null,
  heroPhotoUrl: '',
  ...over,
});
const CARD: Attachment = { type: 'website', link_url: 'https://example.org/', title: 'Ex' };

describe('canComment', () => {
  // The columns are the name, the button's state before the change, the change, the content after
  // it and the state expected. The state before matters: empty text beside a sticker gives true if
  // the button was on and false if it was off, as canComment then falls back on `current`.
  it.each<[string, boolean, WriterChange, WriterContent, boolean]>([
    ['text typed', false, 'input', content({ comment: 'hi' }), true],
    ['blanks typed', false, 'input', content({ comment: '  ' }), true],
    ['text emptied', true, 'input', content(), false],
    ['text emptied beside a sticker', true, 'input', content({ sticker: STICKER }), true],
    ['text emptied beside an image', true, 'input', content({ heroPhotoUrl: 'x' }), true],
    ['nothing typed beside a greyed sticker', false, 'input', content({ sticker: STICKER }), false],
    ['a paste', false, 'paste', content(), true],
    ['a sticker chosen', false, 'sticker-chosen', content({ sticker: STICKER }), true],
    ['an image uploaded', false, 'image-added', content({ heroPhotoUrl: 'x' }), true],
    ['the last sticker removed', true, 'sticker-removed', content(), false],
    ['a sticker removed, text kept', true, 'sticker-removed', content({ comment: 'a' }), true],
    [
      'a sticker removed, image kept',
      true,
      'sticker-removed',
      content({ heroPhotoUrl: 'x' }),
      true,
    ],
    ['the last image removed', true, 'image-removed', content(), false],
    ['an image removed, sticker kept', true, 'image-removed', content({ sticker: STICKER }), true],
  ])('%s', (_, current, change, after, active) => {
    expect(canComment(current, change, after)).toBe(active);
  });
});

describe('the comment body', () => {
  // A null in the last column means that nothing is sent. Three blanks trim to '' with no sticker
  // or image beside them, so the body is null; a sticker alone still goes out, with text ''.
  it.each<[string, WriterContent, Attachment | null, object | null]>([
    ['a text, trimmed', content({ comment: '  Nice!  ' }), null, { article_id: 9, text: 'Nice!' }],
    ['blanks only', content({ comment: '   ' }), null, null],
    [
      'a sticker alone',
      content({ sticker: STICKER }),
      null,
      { article_id: 9, text: '', sticker_id: 3 },
    ],
    [
      'an image',
      content({ heroPhotoUrl: 'https://m.test/a.jpg' }),
      null,
      {
        article_id: 9,
        text: '',
        attachments: [
          { link_url: 'https://m.test/a.jpg', thumbnail: 'https://m.test/a.jpg', type: 'image' },
        ],
      },
    ],
    [
      'an image with a card: the card alone',
      content({ comment: 'see example.org', heroPhotoUrl: 'https://m.test/a.jpg' }),
      CARD,
      { article_id: 9, text: 'see example.org', attachments: [CARD] },
    ],
    [
      'emoji and other characters as typed',
      content({ comment: 'Yum \u{1F600} <b>' }),
      null,
      { article_id: 9, text: 'Yum \u{1F600} <b>' },
    ],
  ])('%s', (_, writer, card, body) => {
    // toEqual overlooks keys that are undefined, but a sticker_id or attachments with a value that
    // the row doesn't list fails the case.
    expect(commentBody(9, writer, card)).toEqual(body);
  });
});
