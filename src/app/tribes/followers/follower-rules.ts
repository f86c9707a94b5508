import { type Identifier, sameId } from '../../core/records/identifier';
import { type TribeFollowerTile, type UserSummary } from '../../core/records/tribes';

/** The tiles of a reply that the list shows: followers only, each with its person. */
export const followerTiles = (
  tiles: readonly (TribeFollowerTile | null | undefined)[] | undefined,
): TribeFollowerTile[] =>
  (tiles ?? []).filter(
    (tile): tile is TribeFollowerTile => tile?.type === 'follower' && !!tile.user,
  );

/** Whether a row is the signed-in member's own (7 and "7" are the same id). */
export const isOwnRow = (user: UserSummary, uid: Identifier | null): boolean =>
  sameId(user.id, uid);

/** The name a row shows: "You" on one's own row. */
export const rowName = (user: UserSummary, uid: Identifier | null): string =>
  isOwnRow(user, uid) ? 'You' : (user.display_name ?? '');

/**
 * A person after a successful follow (+1 follower) or unfollow (−1, with no lower limit): the
 * follow flag set to match.
 */
export function afterFollow(user: UserSummary, follow: boolean): UserSummary {
  const count = Number.isFinite(user.followers_count) ? (user.followers_count as number) : 0;
  return {
    ...user,
    followers_count: count + (follow ? 1 : -1),
    privateData: { ...user.privateData, isFollowing: follow },
  };
}
