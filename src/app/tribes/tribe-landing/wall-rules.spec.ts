/*
 * Checks the pure functions that decide what a tribe's wall shows and reports, by calling them
 * with plain values and no component or backend. Most suites are tables whose rows hold the inputs
 * and the expected result, so a new case is usually one more row. The paging and head suites build
 * on a shared tribe record and a small post builder. Because the page feeds replies through these
 * same functions, the tables also state what it relies on when a reply is partial, repeated or
 * refused.
 */
import type { CallOutcome } from '../../core/api/backend-call';
import { type Article, type FeedItem } from '../../core/records/social';
import { type TribeWallInfo, type TribeWallReply } from '../../core/records/tribes';
import {
  EMPTY_HEADER,
  type FollowState,
  type WallRequest,
  followStateOf,
  headerFrom,
  newPosts,
  stickyHeading,
  wallEnds,
  wallEvent,
} from './wall-rules';

/**
 * The two photo addresses differ so that a test can tell which one was picked. The creator is the
 * number 104, while the head is expected to hold it as the text '104'.
 */
const info: TribeWallInfo = {
  id: 350,
  name: 'Harvest Table',
  shortcut: 'harvest-table',
  mobileProfilePhotoUrl: 'large.svg',
  mobileProfilePhotoUrl_200: 'small.svg',
  wall_collection_id: 'wall-350',
  follower_count: 14,
  created_by: 104,
  privateData: { isFollower: true },
};

/**
 * Takes the id as a number or as text, so one post can appear in both forms.
 */
const post = (id: number | string): FeedItem => ({
  type: 'wall-post',
  post: { article_id: id, text: `post ${id}`, privateData: {} },
});

describe('the follow button of a wall', () => {
  // Columns after the name are the member's id, the creator's id, the follower flag and the
  // expected state. Being the creator outranks the flag: 7 against '7' with the flag true still
  // gives 'none'. A null member and an undefined creator must not count as a match, so that row
  // follows the flag.
  it.each<[string, string | number | null, string | number | undefined, boolean, FollowState]>([
    ['the creator', '104', 104, false, 'none'],
    ['the creator, id as number and text', 7, '7', true, 'none'],
    ['a follower', '101', 104, true, 'following'],
    ['a member who does not follow', '101', 104, false, 'follow'],
    ['a wall without a creator', '101', undefined, false, 'follow'],
    ['nobody signed in', null, undefined, true, 'following'],
  ])('%s', (_case, uid, createdBy, isFollower, expected) => {
    expect(followStateOf(uid, createdBy, isFollower)).toBe(expected);
  });
});

describe("the wall's head", () => {
  it.each([
    ['the first-page load', 'first', 'large.svg', '104'],
    ['a later page or a refetch', 'later', 'small.svg', 'kept'],
  ] as const)('after %s', (_case, load, image, creator) => {
    // Seeding the creator with 'kept' shows whether it was overwritten: a 'first' load replaces
    // it, a 'later' one leaves it alone.
    const header = headerFrom(info, load, { ...EMPTY_HEADER, created_by: 'kept' });
    expect(header).toEqual({
      network_Name: 'Harvest Table',
      network_Id: 'wall-350',
      network_ImageUrl: image,
      network_FollowerCount: 14,
      network_shortcut: 'harvest-table',
      isFollower: true,
      created_by: creator,
    });
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
  ])('keeps a wall collection that is %s as text, never "undefined"', (_case, id, expected) => {
    // The cast lets in values the type rules out. The page writes this id to text storage before
    // opening the new-post screen, so an absent one has to become an empty string.
    const header = headerFrom(
      { ...info, wall_collection_id: id as unknown as string },
      'first',
      EMPTY_HEADER,
    );
    expect(header.network_Id).toBe(expected);
  });

  it('keeps the head when a reply carries none', () => {
    const before = { ...EMPTY_HEADER, network_Name: 'Kept' };
    // Expects the very same object, not an equal copy; with that, the page's header signal sees no
    // change.
    expect(headerFrom(undefined, 'later', before)).toBe(before);
  });
});

describe("the wall's paging", () => {
  // The overrides are spread last, so a call with {} yields a successful reply with both lists
  // empty.
  const success = (network: Partial<TribeWallReply['network']>): CallOutcome<TribeWallReply> => ({
    kind: 'success',
    reply: {
      status: { success: true },
      network: { info, stickyTiles: [], tiles: [], ...network },
    },
  });
  // Only a successful page without a real post ends the wall; null entries count as nothing. A
  // refusal or failure says nothing about the end, so it gives false.
  it.each<[string, CallOutcome<TribeWallReply>, boolean]>([
    ['a page with posts', success({ tiles: [post(1)] }), false],
    ['a page with sticky posts only', success({ stickyTiles: [post(1)] }), false],
    ['a page of empty entries', success({ tiles: [null, null] }), true],
    ['a page with neither', success({}), true],
    [
      'a refusal',
      { kind: 'refusal', code: 'X', reply: { status: { success: false } } as TribeWallReply },
      false,
    ],
    ['a transport failure', { kind: 'failure', error: new Error('gone') }, false],
  ])('%s: ends %s', (_case, outcome, ends) => {
    expect(wallEnds(outcome)).toBe(ends);
  });

  it('adds present posts once each, none that is already shown, in reply order', () => {
    // Of the six entries, null and undefined are skipped, '2' matches the shown 2 despite its
    // type, and the second 3 repeats one just added, leaving 3 and 4. The page appends this result
    // as it stands, so a repeat let through would show twice.
    const shown = [post(1), post(2)];
    const added = newPosts(shown, [post(3), null, post('2'), post(4), post(3), undefined]);
    expect(added.map((item) => item.post.article_id)).toEqual([3, 4]);
    expect(newPosts([], undefined)).toEqual([]);
  });
});

describe("a sticky card's head", () => {
  const tribe = {
    shortcut: 'harvest-table',
    name: 'Harvest Table',
    profilePhotoUrl: 'tribe.svg',
    mobileProfilePhotoUrl: 'tribe-mobile.svg',
  };
  const author = {
    userid: '104',
    shortcut: 'kavya.iyer',
    profile_name: 'Kavya Iyer',
    profilePhotoUrl: 'kavya.svg',
  };
  // The RSS and tribe-name rows also carry an author, which proves that both outrank it. Only a
  // heading taken from the author opens a profile.
  it.each<[string, Partial<Article>, { avatar: string; title: string; opensProfile: boolean }]>([
    [
      'an RSS post',
      { feed_details: { rss_title: 'Kitchen News', rssAuthorImageUrlMobile: 'rss.svg' }, author },
      { avatar: 'rss.svg', title: 'Kitchen News', opensProfile: false },
    ],
    [
      'a post in the tribe’s name',
      { is_posted_as_network: true, author },
      { avatar: 'tribe-mobile.svg', title: 'Harvest Table', opensProfile: false },
    ],
    [
      'a post without an author',
      {},
      { avatar: 'tribe.svg', title: 'Harvest Table', opensProfile: false },
    ],
    [
      'a member’s post',
      { author },
      { avatar: 'kavya.svg', title: 'Kavya Iyer', opensProfile: true },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(
      stickyHeading({ article_id: 1, collection: { owned_by_network: tribe }, ...fields }),
    ).toEqual(expected);
  });
});

describe("the wall's analytics", () => {
  const W = 'article-wall-collection API';
  // Each pair is the action followed by the event label, the order in which the page reads them by
  // index. Null means nothing is reported, and it depends on the request as well as the outcome: a
  // refused 'load' reports an error, a refused 'page' does not.
  it.each<[WallRequest, CallOutcome<object>['kind'], readonly [string, string] | null]>([
    ['load', 'success', ['success', W]],
    ['load', 'session-expired', ['session-expired', 'article-wall-collectionAPI']],
    ['load', 'refusal', ['error', W]],
    ['load', 'failure', ['error', W]],
    ['page', 'success', ['success', W]],
    ['page', 'session-expired', ['session-expired', 'article-wall-collectionAPI']],
    ['page', 'refusal', null],
    ['page', 'failure', ['error', W]],
    ['refetch-follow', 'success', ['success', W]],
    ['refetch-follow', 'session-expired', ['session-expired', W]],
    ['refetch-follow', 'refusal', ['error', W]],
    ['refetch-follow', 'failure', ['error', W]],
    ['refetch-unfollow', 'success', ['success', W]],
    ['refetch-unfollow', 'session-expired', ['session-expired', 'article-wall-collectionAPI API']],
    ['refetch-unfollow', 'refusal', null],
    ['refetch-unfollow', 'failure', null],
    ['follow', 'success', ['success', 'followNetwork API']],
    ['follow', 'session-expired', ['session-expired', 'followNetwork API']],
    ['follow', 'refusal', null],
    ['follow', 'failure', ['error', 'followNetwork API']],
    ['unfollow', 'success', ['success', 'UnfollowNetwork API']],
    ['unfollow', 'session-expired', ['session-expired', 'UnfollowNetwork API']],
    ['unfollow', 'refusal', null],
    ['unfollow', 'failure', ['error', 'UnfollowNetwork API']],
    ['featured', 'success', ['success', 'Promoted Network API']],
    ['featured', 'session-expired', ['session-expired', 'Promoted Network API']],
    ['featured', 'refusal', null],
    ['featured', 'failure', ['error', 'Promoted Network API']],
  ])('%s, %s', (request, kind, expected) => {
    expect(wallEvent(request, kind)).toEqual(expected);
  });
});
