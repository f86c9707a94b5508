import { type FeaturedTile, type TribeSummary, type UserSummary } from '../../core/records/tribes';

/** The key a follow request names, and the follow state a row arrives with, for each kind of row. */
export const tribeKey = (tribe: TribeSummary): string => tribe.shortcut;
export const tribeFollowed = (tribe: TribeSummary): boolean =>
  tribe.privateData?.isFollower === true;

export const tileKey = (tile: FeaturedTile): string => tile.network?.shortcut;
export const tileFollowed = (tile: FeaturedTile): boolean =>
  tile.network?.privateData?.isFollower === true;

export const personKey = (person: UserSummary): string => String(person.id);
/** Suggested people carry their follow state as `isFollower`. */
export const suggestionFollowed = (person: UserSummary): boolean =>
  person.privateData?.isFollower === true;

/** The featured tiles of a reply that carry their tribe (a page of none is an empty page). */
export const tilesWithTribe = (
  tiles: readonly FeaturedTile[] | null | undefined,
): FeaturedTile[] =>
  Array.isArray(tiles)
    ? tiles.filter((tile) => typeof tile?.network === 'object' && tile.network !== null)
    : [];
