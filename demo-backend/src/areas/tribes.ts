/*
 * Answers who people and tribes are and who follows whom, for the routes here and for other areas
 * that show authors, tribes or walls. Sign-in members and seeded people are brought into one
 * shape, Someone, and the summaries are built from that. Follows are stored in one direction only,
 * from a follower's id to the set of what they follow, so follower lists and counts come from
 * scanning those maps. List routes filter and sort first and cut the page last, and a summary's
 * follow flags describe the viewer, not the person whose list it is.
 */
import type { DemoContext } from '../context';
import { type Call, type DemoApp, ok, refuse } from '../http-kit';
import type { Member } from '../seed';
import {
  type MemberCall,
  asMember,
  hueOf,
  onServer,
  open,
  pageOf,
  placeholderImage,
} from './area-kit';
import { defaultProfileUrl } from './shipped-config';
import {
  type Network,
  type Person,
  TRIBE_CATEGORIES,
  type TribesData,
  seedTribes,
} from './seed-tribes';
import { WALL_INVITEES } from './seed-tribe-wall';

/** Temporary members made for guests carry this prefix in their shortcut; they are nobody's contact. */
export const GUEST_SHORTCUT_PREFIX = 'guest-';

/** The tribes area's data (shared with the feed, which lists the tribes' walls). */
export const tribesData = (ctx: DemoContext): (() => TribesData) =>
  ctx.store.area('tribes', seedTribes);

/** Anyone who can author, follow or be followed: a sign-in member or one of the seeded people. */
export interface Someone {
  id: string;
  shortcut: string;
  name: string;
  photo: string;
  /**
   * A starting count of followers who have no record in the data; the summaries add the recorded
   * ones to it.
   */
  outsideFollowers: number;
}

function memberAsSomeone(c: Call, member: Member): Someone {
  // Falls through on an empty result: first and last name joined by a blank, whichever are
  // present, then the part of the e-mail address before the @, then the shortcut. A member with
  // only the first name "Asha" is shown as "Asha", without a stray blank.
  const name =
    [member.firstName, member.lastName].filter(Boolean).join(' ') ||
    member.emailAddress?.split('@')[0] ||
    member.shortcut;
  return {
    id: member.id,
    shortcut: member.shortcut,
    name,
    // A member without a photo shows the default picture, as the member record does.
    photo: member.profilePhotoUrl || defaultProfileUrl(c.var.origin),
    outsideFollowers: 0,
  };
}

function personAsSomeone(c: Call, person: Person): Someone {
  // The photo must come after the spread, so that the full address is the one that counts.
  return { ...person, photo: onServer(c, `/media/people/${person.shortcut}.svg`) };
}

export function someone(ctx: DemoContext, c: Call, id: string): Someone | null {
  // Members are looked up before seeded people, so a member wins if both have the id. Null means
  // neither knows it, and callers either drop the entry or refuse the request.
  const member = ctx.store.member(id);
  if (member) return memberAsSomeone(c, member);
  const person = tribesData(ctx)().people.find((p) => p.id === id);
  return person ? personAsSomeone(c, person) : null;
}

/** Everybody who appears in people lists: members (not guests) and the seeded people. */
export function everybody(ctx: DemoContext, c: Call): Someone[] {
  // Members come first, then the seeded people; the recommendations sort this list again by
  // followers.
  return [
    ...ctx.store.members
      .filter((m) => !m.shortcut.startsWith(GUEST_SHORTCUT_PREFIX))
      .map((member) => memberAsSomeone(c, member)),
    ...tribesData(ctx)().people.map((p) => personAsSomeone(c, p)),
  ];
}

/** The author of a post, comment or review as the app receives it (`Author`). */
export function authorOf(ctx: DemoContext, c: Call, id: string): Record<string, unknown> {
  const who = someone(ctx, c, id);
  // An author who can no longer be found still gives a complete record, with the id kept, so old
  // posts and comments can be shown.
  return {
    userid: id,
    shortcut: who?.shortcut ?? '',
    profile_name: who?.name ?? 'Former member',
    profilePhotoUrl: who?.photo ?? '',
    isSystemUser: false,
  };
}

/**
 * Reads the map backwards: with A following {B, C} and D following {B}, the followers of B are A
 * and D. It visits every member's set on each call.
 */
const followersOf = (data: TribesData, userId: string): string[] =>
  [...data.userFollows.entries()]
    .filter(([, followed]) => followed.has(userId))
    .map(([follower]) => follower);

/** A person as lists show it (`UserSummary`), seen by `viewerId`. */
export function userSummary(
  ctx: DemoContext,
  who: Someone,
  viewerId: string | null,
): Record<string, unknown> {
  const data = tribesData(ctx)();
  // A guest, and a member who has never followed anyone and so has no set, both get false.
  const following = viewerId !== null && (data.userFollows.get(viewerId)?.has(who.id) ?? false);
  // With 120 outside followers and 2 recorded ones the count is 122. Members start from 0 outside
  // followers, so theirs is the recorded number alone.
  return {
    id: who.id,
    shortcut: who.shortcut,
    display_name: who.name,
    profilePhotoUrl: who.photo,
    followers_count: who.outsideFollowers + followersOf(data, who.id).length,
    // Follower lists name the flag `isFollowing`, suggested people `isFollower`.
    privateData: { isFollowing: following, isFollower: following },
  };
}

/**
 * The same backward scan as for people, over the separate map of tribe follows, whose sets hold
 * numeric tribe ids.
 */
const networkFollowers = (data: TribesData, networkId: number): string[] =>
  [...data.networkFollows.entries()]
    .filter(([, followed]) => followed.has(networkId))
    .map(([follower]) => follower);

export const wallCollectionId = (network: Network): string => `wall-${network.id}`;

/**
 * Built from the shortcut, whether or not the tribe has an uploaded picture; the pictures route
 * below draws an image for whatever name it is asked for.
 */
export const tribePicture = (c: Call, network: Network): string =>
  onServer(c, `/media/tribes/${network.shortcut}.svg`);

/** A tribe as lists show it (`TribeSummary`), seen by `viewerId`. */
export function tribeSummary(
  ctx: DemoContext,
  c: Call,
  network: Network,
  viewerId: string | null,
): Record<string, unknown> {
  // Read anew at each call, so a follow made a moment ago is already in the count and the flag.
  const data = tribesData(ctx)();
  return {
    shortcut: network.shortcut,
    name: network.name,
    description: network.description,
    mobileProfilePhotoUrl: tribePicture(c, network),
    mobileProfilePhotoUrl_200: tribePicture(c, network),
    follower_count: network.outsideFollowers + networkFollowers(data, network.id).length,
    wall_collection_id: wallCollectionId(network),
    privateData: {
      isFollower:
        viewerId !== null && (data.networkFollows.get(viewerId)?.has(network.id) ?? false),
    },
  };
}

/** The head of a tribe's wall (`TribeWallInfo`). */
export function tribeWallInfo(
  ctx: DemoContext,
  c: Call,
  network: Network,
  viewerId: string | null,
): Record<string, unknown> {
  // Extends the list summary, so a field added there also reaches the wall's head. A category that
  // is not found gives an empty type.
  return {
    id: network.id,
    ...tribeSummary(ctx, c, network, viewerId),
    created_by: network.owner_id,
    type: TRIBE_CATEGORIES.find((each) => each.id === network.category_id)?.label_language ?? '',
    metadata: { locale: { country: network.country_value } },
  };
}

/**
 * The match is exact, including upper and lower case.
 */
export const networkByShortcut = (ctx: DemoContext, shortcut: string): Network | undefined =>
  tribesData(ctx)().networks.find((n) => n.shortcut === shortcut);

/** Tribes (networks) and people: listings, follows and followers. */
export function tribeRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = tribesData(ctx);
  const viewer = (c: Call) => c.var.viewer?.id ?? null;

  // The viewer is null because only the count is used and it is the same for everyone. It goes
  // through tribeSummary so that the order agrees with the numbers shown.
  const popularity = (c: Call, n: Network) =>
    Number(tribeSummary(ctx, c, n, null)['follower_count']);

  app.get('/api/network/browse', open, (c) => {
    // Sorts a copy: sorting the stored array itself would change the order in which the other
    // listings show the tribes.
    const sorted = [...data().networks].sort((a, b) => popularity(c, b) - popularity(c, a));
    return ok({
      networklist: pageOf(sorted, c).map((n) => tribeSummary(ctx, c, n, viewer(c))),
    });
  });

  app.get('/api/network/promoted-network', open, (c) => {
    const promoted = data().networks.filter((n) => n.promoted);
    return ok({
      tiles: pageOf(promoted, c).map((n) => ({
        network: tribeSummary(ctx, c, n, viewer(c)),
      })),
    });
  });

  app.get('/api/network/discover-network', open, (c) => {
    const id = viewer(c);
    // A guest follows nothing, so every tribe is offered.
    const followed = id ? (data().networkFollows.get(id) ?? new Set<number>()) : new Set<number>();
    const others = data().networks.filter((n) => !followed.has(n.id));
    return ok({
      networklist: pageOf(others, c).map((n) => tribeSummary(ctx, c, n, id)),
    });
  });

  // Keeps the order of the stored tribes, not the order of following. The result is a fresh array
  // that callers may sort, and it is empty for a user without follows.
  const followedNetworks = (userId: string) =>
    data().networks.filter((n) => data().networkFollows.get(userId)?.has(n.id));

  // The list belongs to the user in the address, while the flags in each summary belong to the
  // signed-in member.
  app.get('/api/user/getFollowingNetworks/:userId', asMember, (c) => {
    const member = c.var.member;
    return ok({
      networks: pageOf(followedNetworks(c.req.param('userId')), c).map((n) =>
        tribeSummary(ctx, c, n, member.id),
      ),
    });
  });

  app.get('/api/network/tribe/getFollowingTribes/:userId', asMember, (c) => {
    const member = c.var.member;
    const sorted = followedNetworks(c.req.param('userId')).sort((a, b) =>
      a.name.localeCompare(b.name),
    );
    // The list is already ascending by name, so any other sort value, or none, leaves it that way.
    if (c.req.query('sort') === 'alpha_desc') sorted.reverse();
    return ok({
      networks: pageOf(sorted, c).map((n) => tribeSummary(ctx, c, n, member.id)),
    });
  });

  app.get('/api/network/follower/:shortcut', open, (c) => {
    const network = networkByShortcut(ctx, c.req.param('shortcut'));
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    // Followers come before invitees. Ids that no longer lead to anybody are dropped before
    // paging, so they leave no gaps in a page.
    const tiles = [
      ...networkFollowers(data(), network.id).map((id) => ({ type: 'follower', id })),
      ...(WALL_INVITEES.get(network.id) ?? []).map((id) => ({ type: 'invitee', id })),
    ]
      .map(({ type, id }) => ({ type, who: someone(ctx, c, id) }))
      .filter((tile): tile is { type: string; who: Someone } => tile.who !== null);
    return ok({
      tiles: pageOf(tiles, c).map(({ type, who }) => ({
        type,
        user: userSummary(ctx, who, viewer(c)),
      })),
    });
  });

  // Makes the handler for either direction, so following and unfollowing share the same checks and
  // storage.
  const followNetwork = (follow: boolean) => (c: MemberCall) => {
    const member = c.var.member;
    const network = networkByShortcut(ctx, c.req.param('shortcut') ?? '');
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    // A first follow starts from a new set that the map does not hold yet, which is why it is
    // stored back below. Following twice or unfollowing a tribe not followed changes nothing,
    // since it is a set.
    const follows = data().networkFollows.get(member.id) ?? new Set<number>();
    if (follow) follows.add(network.id);
    else follows.delete(network.id);
    data().networkFollows.set(member.id, follows);
    return ok();
  };
  app.post('/api/network/followNetwork/:shortcut', asMember, followNetwork(true));
  app.post('/api/network/unfollowNetwork/:shortcut', asMember, followNetwork(false));

  // People
  app.get('/api/user/listFriendsRecommendations/:userId', asMember, (c) => {
    const member = c.var.member;
    if (c.req.param('userId') !== member.id)
      return refuse(undefined, 'Recommendations are only for yourself');
    const followed = data().userFollows.get(member.id) ?? new Set<string>();
    // The member and the people already followed are taken out, and the sort by follower count
    // needs the finished summaries, so these are built for every candidate and not just for one
    // page.
    const candidates = everybody(ctx, c)
      .filter((who) => who.id !== member.id && !followed.has(who.id))
      .map((who) => userSummary(ctx, who, member.id))
      .sort((a, b) => Number(b['followers_count']) - Number(a['followers_count']));
    return ok({ users: pageOf(candidates, c) });
  });

  app.get('/api/user/getFollowers/:userId', asMember, (c) => {
    const member = c.var.member;
    // Tells an unknown person, who is refused, from a known one without followers, who gets an
    // empty list.
    if (!someone(ctx, c, c.req.param('userId'))) return refuse('NOT_FOUND', 'No such member');
    const followers = followersOf(data(), c.req.param('userId'))
      .map((id) => someone(ctx, c, id))
      .filter((who): who is Someone => who !== null);
    return ok({
      users: pageOf(followers, c).map((who) => userSummary(ctx, who, member.id)),
    });
  });

  app.get('/api/user/getFollowingUsers/:userId', asMember, (c) => {
    const member = c.var.member;
    if (!someone(ctx, c, c.req.param('userId'))) return refuse('NOT_FOUND', 'No such member');
    // A user without a set gives an empty list. Copying the set into an array keeps the order in
    // which the follows were made.
    const following = [...(data().userFollows.get(c.req.param('userId')) ?? [])]
      .map((id) => someone(ctx, c, id))
      .filter((who): who is Someone => who !== null);
    return ok({
      users: pageOf(following, c).map((who) => userSummary(ctx, who, member.id)),
    });
  });

  const followUser = (follow: boolean) => (c: MemberCall) => {
    const member = c.var.member;
    const target = c.req.param('userId') ?? '';
    if (target === member.id) return refuse(undefined, 'You cannot follow yourself');
    // The target must exist, be it a member or a seeded person, so that no unknown id enters a
    // follow set.
    if (!someone(ctx, c, target)) return refuse('NOT_FOUND', 'No such member');
    const follows = data().userFollows.get(member.id) ?? new Set<string>();
    if (follow) follows.add(target);
    else follows.delete(target);
    data().userFollows.set(member.id, follows);
    return ok();
  };
  app.post('/api/user/followUser/:userId', asMember, followUser(true));
  app.post('/api/user/unfollowUser/:userId', asMember, followUser(false));

  // Pictures of people and tribes
  app.get('/media/people/:file', (c) =>
    placeholderImage(initials(c.req.param('file')), hueOf(c.req.param('file'))),
  );
  // initials is declared further down as a const; that works because the handlers run only once
  // the whole module has loaded. The same file name gives the same letters and hue.
  app.get('/media/tribes/:file', (c) =>
    placeholderImage(initials(c.req.param('file')), hueOf(c.req.param('file'))),
  );
}

/** "kavya.reddy.svg" → "KR". */
const initials = (file: string): string =>
  file
    .replace(/\.svg$/, '')
    .split(/[.\-_]/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
