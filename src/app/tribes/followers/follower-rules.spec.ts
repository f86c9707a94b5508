/*
 * Checks the plain functions behind the follower rows: which tiles become rows, whose row is the
 * member's own, what name it shows and how a person changes after a follow. No component or
 * request is involved.
 */
import { type TribeFollowerTile, type UserSummary } from '../../core/records/tribes';
import { afterFollow, followerTiles, isOwnRow, rowName } from './follower-rules';

/**
 * Leaves out `followers_count` and `privateData` unless a case passes them in `extra`.
 */
const user = (id: string | number, extra: Partial<UserSummary> = {}): UserSummary => ({
  id,
  display_name: `Person ${id}`,
  ...extra,
});

describe("a tribe's follower rows", () => {
  it('keeps only follower tiles with a person, in reply order', () => {
    // Three of the five are dropped: the invitee, the null and the follower without a user. 1 and
    // 3 remain.
    const tiles = [
      { type: 'follower', user: user(1) },
      { type: 'invitee', user: user(2) },
      null,
      { type: 'follower', user: user(3) },
      { type: 'follower' } as unknown as TribeFollowerTile,
    ];
    expect(followerTiles(tiles).map((t) => t.user.id)).toEqual([1, 3]);
    expect(followerTiles(undefined)).toEqual([]);
  });

  it.each<[string, string | number, string | number | null, boolean, string]>([
    ['one’s own row, same text', '7', '7', true, 'You'],
    ['one’s own row, number and text', 7, '7', true, 'You'],
    ['another member', '8', '7', false, 'Person 8'],
    ['nobody signed in', '7', null, false, 'Person 7'],
  ])('%s', (_case, id, uid, own, name) => {
    expect(isOwnRow(user(id), uid)).toBe(own);
    expect(rowName(user(id), uid)).toBe(name);
  });

  it.each<[string, number | undefined, boolean, number, boolean]>([
    ['a follow', 4, true, 5, true],
    ['an unfollow', 4, false, 3, false],
    ['an unfollow at 0 (no lower limit)', 0, false, -1, false],
    ['a follow without a count', undefined, true, 1, true],
  ])('%s', (_case, count, follow, expectedCount, following) => {
    // `isFollower` starts as true and must survive, since only `isFollowing` may change. A missing
    // count is taken as 0, so a follow gives 1.
    const after = afterFollow(
      user(1, { followers_count: count, privateData: { isFollower: true } }),
      follow,
    );
    expect(after.followers_count).toBe(expectedCount);
    expect(after.privateData).toEqual({ isFollower: true, isFollowing: following });
  });
});
