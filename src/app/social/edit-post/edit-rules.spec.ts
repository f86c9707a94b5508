/*
 * Checks the pure rules of post editing: how a loaded post is split into cards and a picture, how
 * these are joined again into a save body, and when a save is refused. The first two are not exact
 * opposites, since a post with a website and an image loads both but saves the website alone.
 */
import { containsEmoji } from '../../core/text/emoji';
import { type Attachment } from '../../core/records/social';
import { type EditedPost, editSaveBody, loadedAttachments, saveRefusal } from './edit-rules';

const SITE: Attachment = {
  type: 'website',
  link_url: 'https://recipes.example.org/r',
  thumbnail: 'https://m.test/r.svg',
  title: 'Recipe',
};
const LOOKED_UP: Attachment = { type: 'website', link_url: 'https://example.org/', thumbnail: 't' };
const IMAGE = {
  type: 'image',
  link_url: 'https://m.test/i.jpg',
  thumbnail: 'https://m.test/i.jpg',
};

describe('a loaded post', () => {
  it('shows each website as a card and its last image', () => {
    // The video is dropped and the second image wins over the first. Its link still ends in i.jpg,
    // so the expected 2.jpg shows that the thumbnail is used, not the link.
    expect(
      loadedAttachments({
        article_id: 1,
        attachments: [
          IMAGE,
          SITE,
          { type: 'video' },
          { ...IMAGE, thumbnail: 'https://m.test/2.jpg' },
        ],
      }),
    ).toEqual({ cards: [SITE], heroPhotoUrl: 'https://m.test/2.jpg' });
    expect(loadedAttachments({ article_id: 1 })).toEqual({ cards: [], heroPhotoUrl: '' });
  });
});

describe('the save body', () => {
  const edited = (over: Partial<EditedPost>): EditedPost => ({
    article_id: 6008,
    text: 'Soft rotis',
    heroPhotoUrl: '',
    cards: [],
    ...over,
  });
  // These four fields are in every body, and remove_attachments is 1 even when no attachment
  // follows.
  const base = { text: 'Soft rotis', action: 'update', article_id: 6008, remove_attachments: 1 };
  it.each<[string, Partial<EditedPost>, Attachment[] | undefined]>([
    ['an untouched website', { cards: [SITE] }, [SITE]],
    [
      'an image',
      { heroPhotoUrl: 'https://m.test/i.jpg' },
      [{ link_url: 'https://m.test/i.jpg', thumbnail: 'https://m.test/i.jpg', type: 'image' }],
    ],
    ['both: the website alone', { cards: [SITE], heroPhotoUrl: 'https://m.test/i.jpg' }, [SITE]],
    ['both closed', {}, undefined],
    ['a new lookup', { cards: [LOOKED_UP], heroPhotoUrl: 'https://m.test/i.jpg' }, [LOOKED_UP]],
  ])('%s', (_, over, attachments) => {
    expect(editSaveBody(edited(over))).toEqual(attachments ? { ...base, attachments } : base);
  });

  // The emoji row is also marked as not loaded, which fixes the order: the emoji is reported
  // before the missing post.
  it.each<[string, string, boolean, string | null]>([
    ['an emoji first', '\u{1F600}', false, 'emoji'],
    ['an empty text', '', true, 'empty'],
    ['a post that never loaded', 'New text', false, 'not-loaded'],
    ['a loaded post', 'New text', true, null],
  ])('refuses %s', (_, text, loaded, refusal) => {
    expect(saveRefusal(text, loaded, containsEmoji)).toBe(refusal);
  });
});
