import type { DemoContext } from '../context';
import { DemoRequest, bodyFields, ok, refuse } from '../http-kit';
import type { Router } from '../router';
import type { Member } from '../seed';
import { hueOf, onServer, pageOf, placeholderImage, sameId, sessionGates } from './area-kit';
import { Network, Person, TRIBE_CATEGORIES, TribesData, seedTribes } from './seed-tribes';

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
  outsideFollowers: number;
}

function memberAsSomeone(member: Member): Someone {
  const name =
    [member.firstName, member.lastName].filter(Boolean).join(' ') ||
    member.emailAddress?.split('@')[0] ||
    member.shortcut;
  return {
    id: member.id,
    shortcut: member.shortcut,
    name,
    photo: member.profilePhotoUrl,
    outsideFollowers: 0,
  };
}

function personAsSomeone(req: DemoRequest, person: Person): Someone {
  return { ...person, photo: onServer(req, `/media/people/${person.shortcut}.svg`) };
}

export function someone(ctx: DemoContext, req: DemoRequest, id: string): Someone | null {
  const member = ctx.store.member(id);
  if (member) return memberAsSomeone(member);
  const person = tribesData(ctx)().people.find((p) => p.id === id);
  return person ? personAsSomeone(req, person) : null;
}

/** Everybody who appears in people lists: members (not guests) and the seeded people. */
function everybody(ctx: DemoContext, req: DemoRequest): Someone[] {
  return [
    ...ctx.store.members
      .filter((m) => !m.shortcut.startsWith(GUEST_SHORTCUT_PREFIX))
      .map(memberAsSomeone),
    ...tribesData(ctx)().people.map((p) => personAsSomeone(req, p)),
  ];
}

/** The author of a post, comment or review as the app receives it (`Author`). */
export function authorOf(ctx: DemoContext, req: DemoRequest, id: string): Record<string, unknown> {
  const who = someone(ctx, req, id);
  return {
    user_id: id,
    shortcut: who?.shortcut ?? '',
    name: who?.name ?? 'Former member',
    photo: who?.photo ?? '',
  };
}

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
  return {
    id: who.id,
    shortcut: who.shortcut,
    name: who.name,
    photo: who.photo,
    followers_count: who.outsideFollowers + followersOf(data, who.id).length,
    is_following: viewerId !== null && (data.userFollows.get(viewerId)?.has(who.id) ?? false),
  };
}

const networkFollowers = (data: TribesData, networkId: number): string[] =>
  [...data.networkFollows.entries()]
    .filter(([, followed]) => followed.has(networkId))
    .map(([follower]) => follower);

export const wallCollectionId = (network: Network): string => `wall-${network.id}`;

/** A tribe as lists show it (`TribeSummary`), seen by `viewerId`. */
export function tribeSummary(
  ctx: DemoContext,
  req: DemoRequest,
  network: Network,
  viewerId: string | null,
): Record<string, unknown> {
  const data = tribesData(ctx)();
  return {
    id: network.id,
    shortcut: network.shortcut,
    name: network.name,
    description: network.description,
    photo: onServer(req, `/media/tribes/${network.shortcut}.svg`),
    follower_count: network.outsideFollowers + networkFollowers(data, network.id).length,
    wall: { article_collection_id: wallCollectionId(network) },
    is_following:
      viewerId !== null && (data.networkFollows.get(viewerId)?.has(network.id) ?? false),
  };
}

/** The head of a tribe's wall (`TribeWallInfo`). */
export function tribeWallInfo(
  ctx: DemoContext,
  req: DemoRequest,
  network: Network,
  viewerId: string | null,
): Record<string, unknown> {
  return {
    ...tribeSummary(ctx, req, network, viewerId),
    owner_id: network.owner_id,
    category_id: network.category_id,
    country_value: network.country_value,
  };
}

export const networkByShortcut = (ctx: DemoContext, shortcut: string): Network | undefined =>
  tribesData(ctx)().networks.find((n) => n.shortcut === shortcut);

const TITLE = /^[\p{L}\p{N}][\p{L}\p{N} &'.-]{1,48}[\p{L}\p{N}.]$/u;

/** The refusal of a tribe title, or null when it may be used (`except`: the tribe being renamed). */
function titleProblem(data: TribesData, title: unknown, except?: number): string | null {
  const text = typeof title === 'string' ? title.trim() : '';
  if (!TITLE.test(text)) return 'INVALID_NETWORK_NAME';
  const taken =
    data.networks.some((n) => n.id !== except && n.name.toLowerCase() === text.toLowerCase()) ||
    data.requests.some(
      (r) => r.request_status === 'pending' && r.title.toLowerCase() === text.toLowerCase(),
    );
  return taken ? 'NETWORK_TITLE_EXISTS' : null;
}

/** Tribes (networks) and people: listings, follows, followers and tribe requests. */
export function tribeRoutes(router: Router, ctx: DemoContext): void {
  const data = tribesData(ctx);
  const viewer = (req: DemoRequest) => ctx.store.member(req.memberId)?.id ?? null;

  const { asMember, open } = sessionGates(ctx);

  const popularity = (req: DemoRequest, n: Network) =>
    Number(tribeSummary(ctx, req, n, null)['follower_count']);

  router.get(
    '/api/network/browse/',
    open((req) => {
      const sorted = [...data().networks].sort((a, b) => popularity(req, b) - popularity(req, a));
      return ok({
        networklist: pageOf(sorted, req.query).map((n) => tribeSummary(ctx, req, n, viewer(req))),
      });
    }),
  );

  router.get(
    '/api/network/promoted-network',
    open((req) => {
      const promoted = data().networks.filter((n) => n.promoted);
      return ok({
        tiles: pageOf(promoted, req.query).map((n) => ({
          network: tribeSummary(ctx, req, n, viewer(req)),
        })),
      });
    }),
  );

  router.get(
    '/api/network/discover-network',
    open((req) => {
      const id = viewer(req);
      const followed = id
        ? (data().networkFollows.get(id) ?? new Set<number>())
        : new Set<number>();
      const others = data().networks.filter((n) => !followed.has(n.id));
      return ok({
        networklist: pageOf(others, req.query).map((n) => tribeSummary(ctx, req, n, id)),
      });
    }),
  );

  const followedNetworks = (userId: string) =>
    data().networks.filter((n) => data().networkFollows.get(userId)?.has(n.id));

  router.get(
    '/api/user/getFollowingNetworks/:userId',
    asMember((member, req) =>
      ok({
        networks: pageOf(followedNetworks(req.params['userId']), req.query).map((n) =>
          tribeSummary(ctx, req, n, member.id),
        ),
      }),
    ),
  );

  router.get(
    '/api/network/tribe/getFollowingTribes/:userId',
    asMember((member, req) => {
      const sorted = followedNetworks(req.params['userId']).sort((a, b) =>
        a.name.localeCompare(b.name),
      );
      if (req.query.get('sort') === 'alpha_desc') sorted.reverse();
      return ok({
        networks: pageOf(sorted, req.query).map((n) => tribeSummary(ctx, req, n, member.id)),
      });
    }),
  );

  router.get(
    '/api/network/follower/:shortcut',
    open((req) => {
      const network = networkByShortcut(ctx, req.params['shortcut']);
      if (!network) return refuse('NOT_FOUND', 'No such tribe');
      const followers = networkFollowers(data(), network.id)
        .map((id) => someone(ctx, req, id))
        .filter((who): who is Someone => who !== null);
      return ok({
        tiles: pageOf(followers, req.query).map((who) => ({
          type: 'user',
          user: userSummary(ctx, who, viewer(req)),
        })),
      });
    }),
  );

  const followNetwork = (follow: boolean) =>
    asMember((member, req) => {
      const network = networkByShortcut(ctx, req.params['shortcut']);
      if (!network) return refuse('NOT_FOUND', 'No such tribe');
      const follows = data().networkFollows.get(member.id) ?? new Set<number>();
      if (follow) follows.add(network.id);
      else follows.delete(network.id);
      data().networkFollows.set(member.id, follows);
      return ok();
    });
  router.post('/api/network/followNetwork/:shortcut', followNetwork(true));
  router.post('/api/network/unfollowNetwork/:shortcut', followNetwork(false));

  router.get(
    '/api/network/tribe/validateNetworkTitle',
    asMember((_member, req) => {
      const problem = titleProblem(data(), req.query.get('title'));
      return problem ? refuse(undefined, problem) : ok();
    }),
  );

  router.get(
    '/api/network/tribe/listUserNetworkResults',
    asMember((member, req) => {
      const results = data()
        .requests.filter((r) => r.member_id === member.id)
        .map((r) => {
          const made =
            r.request_status === 'approved'
              ? data().networks.find((n) => n.name === r.title)
              : undefined;
          return {
            id: r.id,
            title: r.title,
            description: r.description,
            category_id: r.category_id,
            country_value: r.country_value,
            hero_image_url: r.hero_image_fsref ? onServer(req, `/media/${r.hero_image_fsref}`) : '',
            request_status: r.request_status,
            ...(made ? { network: tribeSummary(ctx, req, made, member.id) } : {}),
          };
        });
      return ok({ network_results: results });
    }),
  );

  router.get(
    '/api/network/tribe/listAllUserNetworks',
    asMember((member, req) =>
      ok({
        networks: data()
          .networks.filter((n) => n.owner_id === member.id)
          .map((n) => tribeSummary(ctx, req, n, member.id)),
      }),
    ),
  );

  router.post(
    '/api/network/tribe/createUserNetworkRequest',
    asMember((member, req) => {
      const body = bodyFields(req);
      const problem = titleProblem(data(), body['title']);
      if (problem) return refuse(undefined, problem);
      const description = typeof body['description'] === 'string' ? body['description'].trim() : '';
      if (description === '') return refuse(undefined, 'A description is required');
      const category = TRIBE_CATEGORIES.find((c) => sameId(c.id, body['category_id']));
      if (!category) return refuse(undefined, 'Please choose a category');
      data().requests.push({
        id: data().nextId++,
        member_id: member.id,
        title: String(body['title']).trim(),
        description,
        category_id: category.id,
        country_value: typeof body['country_value'] === 'string' ? body['country_value'] : 'IN',
        hero_image_fsref:
          typeof body['hero_image_fsref'] === 'string' ? body['hero_image_fsref'] : '',
        request_status: 'pending',
      });
      return ok();
    }),
  );

  router.post(
    '/api/network/tribe/updateUserNetwork',
    asMember((member, req) => {
      const body = bodyFields(req);
      const network = data().networks.find((n) => sameId(n.id, body['id']));
      if (!network) return refuse('NOT_FOUND', 'No such tribe');
      if (network.owner_id !== member.id)
        return refuse(undefined, 'Only the owner can change this tribe');
      const problem = titleProblem(data(), body['title'], network.id);
      if (problem) return refuse(undefined, problem);
      const description = typeof body['description'] === 'string' ? body['description'].trim() : '';
      if (description === '') return refuse(undefined, 'A description is required');
      network.name = String(body['title']).trim();
      network.description = description;
      return ok();
    }),
  );

  router.post(
    '/api/network/tribe/deleteUserNetwork/:id',
    asMember((member, req) => {
      const network = data().networks.find((n) => sameId(n.id, req.params['id']));
      if (!network) return refuse('NOT_FOUND', 'No such tribe');
      if (network.owner_id !== member.id)
        return refuse(undefined, 'Only the owner can delete this tribe');
      data().networks = data().networks.filter((n) => n !== network);
      for (const follows of data().networkFollows.values()) follows.delete(network.id);
      return ok();
    }),
  );

  // People
  router.get(
    '/api/user/listFriendsRecommendations/:userId',
    asMember((member, req) => {
      if (req.params['userId'] !== member.id)
        return refuse(undefined, 'Recommendations are only for yourself');
      const followed = data().userFollows.get(member.id) ?? new Set<string>();
      const candidates = everybody(ctx, req)
        .filter((who) => who.id !== member.id && !followed.has(who.id))
        .map((who) => userSummary(ctx, who, member.id))
        .sort((a, b) => Number(b['followers_count']) - Number(a['followers_count']));
      return ok({ users: pageOf(candidates, req.query) });
    }),
  );

  router.get(
    '/api/user/getFollowers/:userId',
    asMember((member, req) => {
      if (!someone(ctx, req, req.params['userId'])) return refuse('NOT_FOUND', 'No such member');
      const followers = followersOf(data(), req.params['userId'])
        .map((id) => someone(ctx, req, id))
        .filter((who): who is Someone => who !== null);
      return ok({
        users: pageOf(followers, req.query).map((who) => userSummary(ctx, who, member.id)),
      });
    }),
  );

  router.get(
    '/api/user/getFollowingUsers/:userId',
    asMember((member, req) => {
      if (!someone(ctx, req, req.params['userId'])) return refuse('NOT_FOUND', 'No such member');
      const following = [...(data().userFollows.get(req.params['userId']) ?? [])]
        .map((id) => someone(ctx, req, id))
        .filter((who): who is Someone => who !== null);
      return ok({
        users: pageOf(following, req.query).map((who) => userSummary(ctx, who, member.id)),
      });
    }),
  );

  const followUser = (follow: boolean) =>
    asMember((member, req) => {
      const target = req.params['userId'];
      if (target === member.id) return refuse(undefined, 'You cannot follow yourself');
      if (!someone(ctx, req, target)) return refuse('NOT_FOUND', 'No such member');
      const follows = data().userFollows.get(member.id) ?? new Set<string>();
      if (follow) follows.add(target);
      else follows.delete(target);
      data().userFollows.set(member.id, follows);
      return ok();
    });
  router.post('/api/user/followUser/:userId', followUser(true));
  router.post('/api/user/unfollowUser/:userId', followUser(false));

  // Pictures of people and tribes
  router.get('/media/people/:file', (req) =>
    placeholderImage(initials(req.params['file']), hueOf(req.params['file'])),
  );
  router.get('/media/tribes/:file', (req) =>
    placeholderImage(initials(req.params['file']), hueOf(req.params['file'])),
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
