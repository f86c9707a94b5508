import type { DemoContext } from '../context';
import { type DemoApp, fields, ok, refuse } from '../http-kit';
import { signInRoutes } from './accounts/sign-in-routes';
import { smsRoutes } from './accounts/sms-codes';
import { toUserRecord } from './accounts/user-records';
import { USER_UPDATE_RULES } from './accounts/user-updates';
import { asMember } from './area-kit';
import { providerRoutes, standInRuns } from './sign-in-provider';

export { toPublicRecord, toUserRecord } from './accounts/user-records';

/** Sign-in, sign-up, social sign-in, the member's country, profile updates and SMS verification. */
export function accountRoutes(app: DemoApp, ctx: DemoContext): void {
  if (standInRuns(ctx)) providerRoutes(app, ctx);

  app.get('/api/user/getCountry', () => ok({ country: 'IN' }));

  signInRoutes(app, ctx);

  app.post('/api/user/updateUser/:id', asMember, async (c) => {
    const member = c.var.member;
    if (member.id !== c.req.param('id'))
      return refuse(undefined, 'You can change only your own account');
    const body = await fields(c);
    // Cloned after the body is read, with no await before the copy back, so no other request's
    // change is overwritten.
    const draft = structuredClone(member);
    for (const rule of USER_UPDATE_RULES) {
      if (!rule.fields.some((field) => field in body)) continue;
      const refusal = rule.apply(draft, body, c, ctx.store.members);
      if (refusal) return refuse(undefined, refusal);
    }
    // A new password ends the member's other sessions: whoever knew the old one is signed out.
    if (draft.passwordDigest !== member.passwordDigest)
      ctx.store.endOtherSessions(member.id, c.var.token);
    // Has to follow the digest comparison, which would find both equal afterwards.
    Object.assign(member, draft);
    return ok({ user: toUserRecord(member, c.var.origin) });
  });

  smsRoutes(app, ctx);
}
