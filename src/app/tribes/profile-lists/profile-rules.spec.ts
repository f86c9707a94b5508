/*
 * Checks the pure rules behind the profile screens with tables of inputs and expected results,
 * without a component or a test bed.
 */
import { type PlatformName } from '../../platform/device-platform';
import { type Article, type FeedItem } from '../../core/records/social';
import {
  type PagingControl,
  isMySelf,
  keepsSeeMore,
  pagingControl,
  profileName,
  unseenPosts,
} from './profile-rules';

/**
 * The cast allows an article with nothing but its id, the one field `unseenPosts` reads.
 */
const post = (article_id: number | string): Article => ({ article_id }) as Article;
const item = (article_id: number | string): FeedItem => ({ post: post(article_id), type: 'post' });

describe('profile rules', () => {
  it.each([
    ['Priya', 'Priya'],
    ['', 'Guest'],
    ['   ', 'Guest'],
    [undefined, 'Guest'],
    [null, 'Guest'],
  ])('the name of first_name %j is %j', (first, shown) => {
    expect(profileName(first)).toBe(shown);
  });

  // Number and text ids match by their whole decimal text: "7" equals 7, but "17" does not. A
  // missing stored id matches no profile.
  it.each([
    ['7', 7, true],
    [7, '7', true],
    ['7', '7', true],
    ['7', 8, false],
    ['17', 7, false],
    [null, 7, false],
    [undefined, '7', false],
  ])('a stored id %j against the profile %j is the member themself: %j', (stored, id, own) => {
    expect(isMySelf(stored, id)).toBe(own);
  });

  // The rows sit on both sides of the threshold of 9: 9 keeps the button, 8 drops it.
  it.each([
    [10, true],
    [9, true],
    [8, false],
    [0, false],
  ])('a page of %i rows keeps "See More": %j', (rows, kept) => {
    expect(keepsSeeMore(rows)).toBe(kept);
  });

  it('adds only the posts not shown yet, by article_id, in reply order', () => {
    // Ids 1 and "2" are known, so post 2 and post "1" are skipped despite their other type. The
    // first 3 is added and then known, the second 3 and the null are skipped, which leaves 3 and
    // 4.
    const shown = [item(1), item('2')];
    const added = unseenPosts(shown, [post(2), post(3), post('1'), post(4), post(3), null]);
    expect(added.map((entry) => entry.post?.article_id)).toEqual([3, 4]);
    expect(added.every((entry) => entry.type === 'post')).toBe(true);
    expect(unseenPosts(shown, undefined)).toEqual([]);
    expect(unseenPosts([], [])).toEqual([]);
  });

  // An ended list gets no control even where it scrolls everywhere. Being empty matters for the
  // iOS button alone; Android keeps its scroll.
  const table: [PlatformName, boolean, boolean, boolean, PagingControl][] = [
    // platform, empty, ended, scrolls everywhere → control
    ['ios', false, false, false, 'load-more'],
    ['ios', true, false, false, 'none'],
    ['ios', false, true, false, 'none'],
    ['android', false, false, false, 'scroll'],
    ['android', true, false, false, 'scroll'],
    ['android', false, true, false, 'none'],
    ['web', false, false, false, 'none'],
    ['web', false, false, true, 'scroll'],
    ['ios', true, false, true, 'scroll'],
    ['android', false, true, true, 'none'],
  ];
  it.each(table)(
    'on %s, empty %j, ended %j, scrolling everywhere %j: %s',
    (p, empty, ended, everywhere, control) => {
      expect(pagingControl(p, { empty, ended, scrollsEverywhere: everywhere })).toBe(control);
    },
  );
});
