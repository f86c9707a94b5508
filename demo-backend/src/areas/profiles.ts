import type { DemoContext } from '../context';
import { type Call, type DemoApp, ok, refuse } from '../http-kit';
import { open } from './area-kit';
import { toPublicRecord, toUserRecord } from './accounts';
import { CHARITIES, profileCharity } from './charities';
import { type Someone, someone, tribesData, userSummary } from './tribes';

/** The collection of a seeded person's pinned posts (members keep theirs on their record). */
const personPinboard = (id: string): string => `fav-${id}`;

/** How many people someone follows, counting only those who still exist. */
function followingCount(ctx: DemoContext, c: Call, id: string): number {
  const followed = tribesData(ctx)().userFollows.get(id) ?? new Set<string>();
  return [...followed].filter((other) => someone(ctx, c, other) !== null).length;
}

/** The counts and the viewer's follow flag of a profile, from the follow graph. */
function graphFields(
  ctx: DemoContext,
  c: Call,
  who: Someone,
  viewerId: string | null,
): Record<string, unknown> {
  const summary = userSummary(ctx, who, viewerId);
  const isFollowing = (summary['privateData'] as { isFollowing: boolean }).isFollowing;
  return {
    followers_count: summary['followers_count'],
    user_followings_count: followingCount(ctx, c, who.id),
    privateData: { isFollowing },
  };
}

/** A seeded person's profile: the public fields of a member's record. */
function personRecord(who: Someone): Record<string, unknown> {
  const [first, ...rest] = who.name.split(' ');
  return {
    id: who.id,
    shortcut: who.shortcut,
    first_name: first ?? '',
    last_name: rest.join(' '),
    display_name: who.name,
    profilePhotoUrl: who.photo,
  };
}

/**
 * The owner of a pinboard named by shortcut and collection id, a member or a seeded person; null
 * when the two do not belong together.
 */
export function pinboardOwner(
  ctx: DemoContext,
  c: Call,
  shortcut: string,
  collectionId: string,
): string | null {
  const member = ctx.store.members.find((m) => m.shortcut === shortcut);
  if (member) return member.favourites_article_collection_id === collectionId ? member.id : null;
  const person = tribesData(ctx)().people.find((p) => p.shortcut === shortcut);
  return person && personPinboard(person.id) === collectionId && someone(ctx, c, person.id)
    ? person.id
    : null;
}

/** Detailed profiles of members and of the seeded people. */
export function profileRoutes(app: DemoApp, ctx: DemoContext): void {
  app.get('/api/user/profile/detailed/id/:id', open, (c) => {
    const viewerId = c.var.viewer?.id ?? null;
    const id = c.req.param('id');
    const who = someone(ctx, c, id);
    if (!who) return refuse('NOT_FOUND', 'No such member');
    const member = ctx.store.member(id);
    // The whole record goes to the member themself only; everybody else gets the public fields.
    const record = member
      ? viewerId === member.id
        ? toUserRecord(member, c.var.origin)
        : {
            ...toPublicRecord(member, c.var.origin),
            favourites_article_collection_id: member.favourites_article_collection_id,
          }
      : { ...personRecord(who), favourites_article_collection_id: personPinboard(who.id) };
    return ok({
      user: { ...record, ...graphFields(ctx, c, who, viewerId) },
      charities: CHARITIES.map((charity) => profileCharity(charity, `${c.var.origin}/media/`)),
    });
  });
}
