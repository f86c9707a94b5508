/*
 * Registers the endpoints that sign people in, create accounts and mail reset links, working on
 * the store's member list. Password login, sign-up and provider sign-in end in one helper that
 * issues a session token and builds the reply, while a reset request only adds to the outbox.
 * Wrong passwords are counted per address in the accounts data, where sign-up also meets the SMS
 * limits. One builder makes new members without storing them, so each path pushes its own.
 */
import { randomBytes } from 'node:crypto';
import type { DemoContext } from '../../context';
import { type Call, type DemoApp, fields, ok, refuse } from '../../http-kit';
import { type Member, memberRecord } from '../../seed';
import { EMAIL, jsonObjectOf } from '../area-kit';
import { type SignInProvider, signInProvider, standInRuns } from '../sign-in-provider';
import { accountsData, within } from './accounts-data';
import { COUNTRY_CODE, MOBILE_NUMBER, codeRefusal, sendCode } from './sms-codes';
import { DIGEST } from './user-updates';
import { toUserRecord } from './user-records';

const MINUTE_MS = 60 * 1000;
/** Wrong passwords for one address within the window before its sign-in is refused for a while. */
const SIGN_IN_TRIES = 10;
const SIGN_IN_WINDOW_MS = 15 * MINUTE_MS;

/** Sign-in by e-mail address, sign-up, social sign-in and the password-reset mail. */
export function signInRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = accountsData(ctx);

  app.post('/api/user/auth/login', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    const password = body['password'];
    // The window slides: after ten wrong tries from 12:00 to 12:09, a try at 12:10 is refused even
    // with the right password. At 12:15 the first has aged out, nine remain and the password is
    // checked again. Refused tries are not recorded, so they do not lengthen the wait.
    const failures = within(data().signInFailures.get(email) ?? [], SIGN_IN_WINDOW_MS);
    if (failures.length >= SIGN_IN_TRIES)
      return refuse(
        'TOO_MANY_ATTEMPTS',
        'Too many wrong passwords for this address; please try again in a few minutes',
      );
    const member = ctx.store.members.find((m) => m.emailAddress?.toLowerCase() === email);
    // An unknown address, an account without a password and a wrong password get the same answer
    // and are all counted, so the reply does not show which it was.
    if (!member || !member.passwordDigest || member.passwordDigest !== password) {
      data().signInFailures.set(email, [...failures, Date.now()]);
      return refuse(undefined, 'Invalid email address or password');
    }
    data().signInFailures.delete(email);
    return signedIn(ctx, member, c);
  });

  app.post('/api/user/auth/register', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const mobile = String(body['mobile_number'] ?? '');
    const countryCode = String(body['mobile_country_code'] ?? '');
    if (!EMAIL.test(email)) return refuse(undefined, 'A valid email address is required');
    if (!DIGEST.test(password)) return refuse(undefined, 'A valid password is required');
    if (Number(body['tnc_agreement']) !== 1)
      return refuse(undefined, 'Please accept the terms of use');
    if (!MOBILE_NUMBER.test(mobile) || !COUNTRY_CODE.test(countryCode))
      return refuse(undefined, 'A valid mobile number is required');
    if (ctx.store.members.some((m) => m.emailAddress?.toLowerCase() === email)) {
      return refuse(undefined, 'This email address is already registered');
    }
    // Checked before the member is made, so a refusal leaves no account behind; sendCode does not
    // check the limits itself.
    if (codeRefusal(data(), countryCode, mobile))
      return refuse(undefined, 'Too many codes were sent to this number; please try again later');
    const id = ctx.store.newId();
    const member = newMember(id, email);
    member.passwordDigest = password;
    // No await lies between the address check and this push, so two sign-ups at once cannot both
    // take one address.
    ctx.store.members.push(member);
    sendCode(ctx, data, member, mobile, countryCode);
    return signedIn(ctx, member, c);
  });

  app.post('/auth/authconnect', async (c) => {
    const body = await fields(c);
    const provider = body['sconnect'];
    if (provider !== 'facebook' && provider !== 'google')
      return refuse(undefined, 'Unknown sign-in provider');
    if (!standInRuns(ctx)) return refuse(undefined, 'Social sign-in is not available here');
    const profile = jsonObjectOf(body['profile']);
    if (!profile) return refuse(undefined, 'The sign-in profile could not be read');
    const subject = verifiedSubject(signInProvider(ctx), provider, profile);
    if (!subject) return refuse(undefined, 'The sign-in could not be verified');
    // Matched by provider and subject, never by e-mail address, so a changed address at the
    // provider still finds the same account.
    const existing = ctx.store.members.find(
      (m) => m.social?.provider === provider && m.social.id === subject,
    );
    return signedIn(ctx, existing ?? socialMember(ctx, provider, subject, profile), c);
  });

  app.post('/api/user/auth/forgotpassword', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    if (!EMAIL.test(email)) return refuse(undefined, 'A valid email address is required');
    const member = ctx.store.members.find((m) => m.emailAddress?.toLowerCase() === email);
    // The answer is the same for unknown addresses, so it tells nobody which addresses have accounts.
    if (member?.passwordDigest) {
      const link = `${c.var.origin}/reset-password/${randomBytes(16).toString('hex')}`;
      ctx.outbox.push({
        kind: 'reset-mail',
        to: email,
        body: { memberId: member.id, link },
        at: new Date().toISOString(),
      });
      ctx.say(`Reset mail to ${email}: ${link}`);
    }
    return ok();
  });
}

/** The sign-in reply. A new account's `is_new` is true in this first reply only. */
function signedIn(ctx: DemoContext, member: Member, c: Call) {
  // The record copies is_new while it is still true; clearing the flag before building the reply
  // would hide from the app that the account is new.
  const reply = ok({
    user: toUserRecord(member, c.var.origin),
    authToken: ctx.store.issueToken(member.id),
  });
  member.is_new = false;
  return reply;
}

function newMember(id: string, email: string | null): Member {
  const handle =
    (email?.split('@')[0] ?? 'member').replace(/[^a-z0-9._-]/gi, '').toLowerCase() || 'member';
  return memberRecord({
    id,
    shortcut: `${handle}.${id}`,
    emailAddress: email,
    firstName: '',
    lastName: '',
    is_new: true,
  });
}

/**
 * The provider's id of the person, when the profile carries a token that the provider issued for
 * that same person; a profile alone proves nothing.
 */
function verifiedSubject(
  provider: SignInProvider,
  name: 'facebook' | 'google',
  profile: Record<string, unknown>,
): string | null {
  const token = name === 'facebook' ? profile['accessToken'] : profile['idToken'];
  const claimed = name === 'facebook' ? profile['id'] : profile['userId'];
  const grant = typeof token === 'string' ? provider.verify(name, token) : null;
  // String() lets an id sent as a number match the subject's text. A missing token, a failed check
  // or another person's id all give null.
  return grant && grant.subject === String(claimed) ? grant.subject : null;
}

function socialMember(
  ctx: DemoContext,
  provider: 'facebook' | 'google',
  subject: string,
  profile: Record<string, unknown>,
): Member {
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  const email = text('email').toLowerCase();
  // An address that another member holds is left off the new account instead of joining the two,
  // which keeps addresses unique among members.
  const emailTaken = ctx.store.members.some((m) => m.emailAddress?.toLowerCase() === email);
  const member = newMember(ctx.store.newId(), email && !emailTaken ? email : null);
  member.firstName = provider === 'facebook' ? text('first_name') : text('givenName');
  member.lastName = provider === 'facebook' ? text('last_name') : text('familyName');
  member.gender = provider === 'facebook' ? text('gender') : '';
  // This pair is what the next sign-in searches for; without it every sign-in would create another
  // account.
  member.social = { provider, id: subject };
  ctx.store.members.push(member);
  return member;
}
