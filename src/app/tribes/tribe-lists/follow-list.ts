/**
 * A list of tribes or people as the tribe screens draw it: the rows in reply order, the follow state
 * of each row at its position (taken from the row when it arrives, then changed only by the screen's
 * own follow requests), and the list's flags.
 */
export interface FollowList<Row> {
  rows: Row[];
  following: boolean[];
  /** A first page has been taken in. */
  loaded: boolean;
  /** The last first page taken in was empty. */
  empty: boolean;
  /** A later page came back empty: the list has no more. */
  end: boolean;
}

export function emptyFollowList<Row>(): FollowList<Row> {
  return { rows: [], following: [], loaded: false, empty: false, end: false };
}

/** A successful first page: its rows replace the list's, and the list may be paged again. */
export function withFirstPage<Row>(
  rows: readonly Row[] | null | undefined,
  isFollower: (row: Row) => boolean,
): FollowList<Row> {
  const taken = listed(rows);
  return {
    rows: taken,
    following: taken.map(isFollower),
    loaded: true,
    empty: taken.length === 0,
    end: false,
  };
}

/** A successful later page: its rows are appended; an empty one ends the list. */
export function withNextPage<Row>(
  list: FollowList<Row>,
  rows: readonly Row[] | null | undefined,
  isFollower: (row: Row) => boolean,
): FollowList<Row> {
  const taken = listed(rows);
  if (taken.length === 0) return { ...list, end: true };
  return {
    ...list,
    rows: [...list.rows, ...taken],
    following: [...list.following, ...taken.map(isFollower)],
  };
}

/**
 * A successful follow or unfollow: the state changes for the row the request was sent for, found by
 * its key at the position it was asked from or, after the list was loaded anew, wherever it stands
 * now. A list that no longer holds that row keeps every state as it is.
 */
export function withFollowState<Row>(
  list: FollowList<Row>,
  asked: { position: number; key: string },
  keyOf: (row: Row) => string | undefined,
  following: boolean,
): FollowList<Row> {
  const atPosition = list.rows[asked.position];
  const index =
    atPosition !== undefined && keyOf(atPosition) === asked.key
      ? asked.position
      : list.rows.findIndex((row) => keyOf(row) === asked.key);
  if (index < 0) return list;
  return {
    ...list,
    following: list.following.map((state, i) => (i === index ? following : state)),
  };
}

/** The entries of a reply's list that are records (a list that is missing holds none). */
function listed<Row>(rows: readonly Row[] | null | undefined): Row[] {
  return Array.isArray(rows)
    ? rows.filter((row): row is Row => typeof row === 'object' && row !== null)
    : [];
}

/** Busy flags by row position. */
export function withBusy(
  busy: ReadonlySet<number>,
  position: number,
  on: boolean,
): ReadonlySet<number> {
  const next = new Set(busy);
  if (on) next.add(position);
  else next.delete(position);
  return next;
}
