/*
 * Pins down the pure rules behind a post card through tables of cases: which request a reaction
 * tap leads to, what a list shows, where featured tribes go, and which name a card carries or
 * sends. A row holds the input and the expected results, and its leading entries fill the test's
 * title. No component or backend is involved, so a changed rule shows up as a failing row.
 */
import { type FeedItem } from '../records/social';
import {
  type Reaction,
  type ReactionTap,
  cardHeading,
  cardKind,
  changedCount,
  featuredAfter,
  reactionOf,
  reactionStep,
  requestShortcut,
  shownInList,
} from './post-rules';

describe('like and dislike', () => {
  // The last three columns are the request, the flag's value and the count's change. The two null
  // rows state that a reaction must be undone before the opposite one can be set.
  it.each<[Reaction, ReactionTap, string | null, boolean | null, number | null]>([
    ['none', 'like', 'likePost', true, 1],
    ['liked', 'like', 'undolikePost', false, -1],
    ['none', 'dislike', 'dislikePost', true, 1],
    ['disliked', 'dislike', 'undoDislikePost', false, -1],
    ['disliked', 'like', null, null, null],
    ['liked', 'dislike', null, null, null],
  ])('%s, tap %s: %s', (state, tap, request, value, delta) => {
    const step = reactionStep(state, tap);
    expect(step?.request ?? null).toBe(request);
    expect(step?.value ?? null).toBe(value);
    expect(step?.delta ?? null).toBe(delta);
  });

  it.each<[object | undefined, Reaction]>([
    [undefined, 'none'],
    [{}, 'none'],
    [{ isLiked: true }, 'liked'],
    [{ isDisliked: true }, 'disliked'],
    [{ isLiked: false, isDisliked: false }, 'none'],
  ])('state of %j is %s', (data, state) => expect(reactionOf(data)).toBe(state));

  // Counts stop at zero: 0 changed by -1 stays 0. A missing count is taken as 0, so it gives 1
  // after a like and 0 after an undo.
  it.each<[number | undefined, 1 | -1, number]>([
    [0, -1, 0],
    [3, -1, 2],
    [0, 1, 1],
    [undefined, 1, 1],
    [undefined, -1, 0],
  ])('count %s changed by %s is %s', (count, delta, after) =>
    expect(changedCount(count, delta)).toBe(after),
  );
});

describe('which items a list shows and how a card draws them', () => {
  // privateData is present by default, because a post without it is drawn as sponsored; a case
  // passes its own to override it.
  const post = (extra: object = {}) => ({ article_id: 1, privateData: {}, ...extra });
  // Listing and drawing are separate answers: the ad is kept in the list although cardKind gives
  // 'nothing' for it.
  it.each<[string, FeedItem | null, boolean, string]>([
    ['a post', { type: 'post', post: post() }, true, 'post'],
    ['a wall post', { type: 'wall-post', post: post() }, true, 'post'],
    ['no post', { type: 'post' }, false, 'nothing'],
    ['an empty entry', null, false, 'nothing'],
    ['no privateData', { type: 'post', post: { article_id: 1 } }, true, 'sponsored'],
    [
      'reported',
      { type: 'post', post: post({ privateData: { isReported: true } }) },
      false,
      'nothing',
    ],
    [
      'not reported',
      { type: 'post', post: post({ privateData: { isReported: false } }) },
      true,
      'post',
    ],
    ['an ad', { type: 'ad', post: post(), ad: { short_text: 'x' } }, true, 'nothing'],
  ])('%s', (_name, item, shown, kind) => {
    expect(shownInList(item)).toBe(shown);
    expect(cardKind(item)).toBe(kind);
  });
});

describe('featured tribes between the cards', () => {
  // Gives the indexes, counted from 0, after which featured tribes appear. With tribes to show
  // that is every fifth card, so 10 cards give 4 and 9.
  const positions = (cards: number, featured = 2) =>
    Array.from({ length: cards }, (_, i) => i).filter((i) => featuredAfter(i, featured));
  it.each<[number, number, number[]]>([
    [4, 2, []],
    [5, 2, [4]],
    [10, 2, [4, 9]],
    [11, 2, [4, 9]],
    [20, 2, [4, 9, 14, 19]],
    [10, 0, []],
  ])('%s cards with %s featured tribes: after %j', (cards, featured, after) =>
    expect(positions(cards, featured)).toEqual(after),
  );

  it('moves up when a card leaves the list', () => {
    const cards = Array.from({ length: 10 }, (_, i) => i + 1);
    // Takes out card 3, leaving 1, 2, 4, 5, 6 and so on: index 4 now holds card 6. Nine cards
    // remain, so there is no index 9 and no second place.
    cards.splice(2, 1);
    const after = cards.filter((_, i) => featuredAfter(i, 1));
    expect(after).toEqual([6]);
  });
});

describe('the names a card shows', () => {
  const tribe = { shortcut: 'bakers', name: 'Bakers', profilePhotoUrl: 't.png' };
  const author = { userid: 7, shortcut: 'ann', profile_name: 'Ann', profilePhotoUrl: 'a.png' };
  // The rows show the precedence: an RSS title beats posting as a tribe, which beats the author.
  // Only a heading taken from the author opens a profile.
  it.each<[string, object, { avatar: string; title: string; opensProfile: boolean }]>([
    [
      'an RSS post, even posted as tribe',
      {
        feed_details: { rss_title: 'News', rssAuthorImageUrlMobile: 'r.png' },
        is_posted_as_network: true,
      },
      { avatar: 'r.png', title: 'News', opensProfile: false },
    ],
    [
      'a post as the tribe',
      { is_posted_as_network: true, collection: { owned_by_network: tribe }, author },
      { avatar: 't.png', title: 'Bakers', opensProfile: false },
    ],
    [
      'a post as tribe in a member collection',
      { is_posted_as_network: true, collection: { owned_by_user: { display_name: 'Bo' } } },
      { avatar: '', title: 'Bo', opensProfile: false },
    ],
    [
      'an author',
      { collection: { owned_by_network: tribe }, author },
      { avatar: 'a.png', title: 'Ann', opensProfile: true },
    ],
    [
      'no author',
      { collection: { owned_by_network: tribe } },
      { avatar: '', title: 'Bakers', opensProfile: false },
    ],
  ])('%s', (_name, fields, heading) =>
    expect(cardHeading({ article_id: 1, ...fields })).toEqual(heading),
  );

  // The name sent can differ from the one shown: the tribe's shortcut wins here even though the
  // same post is headed by its author.
  it.each<[string, object, string | null]>([
    ['the tribe', { collection: { owned_by_network: tribe }, author }, 'bakers'],
    [
      'the author of a member post',
      { collection: { owned_by_user: { display_name: 'Ann' } }, author },
      'ann',
    ],
    ['none', { collection: {} }, null],
  ])('requests name %s', (_name, fields, shortcut) =>
    expect(requestShortcut({ article_id: 1, ...fields })).toBe(shortcut),
  );
});
