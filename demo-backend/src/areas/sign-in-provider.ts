import { createHash, randomBytes } from 'node:crypto';
import type { DemoContext } from '../context';
import { type DemoApp, fields, json } from '../http-kit';

export type ProviderName = 'facebook' | 'google';

/** What the provider knows of a person it signed in. */
export interface ProviderGrant {
  provider: ProviderName;
  subject: string;
  email: string;
  name: string;
}

/** What Facebook's sign-in gives the app, and the profile its query answers. */
export interface FacebookGrant {
  accessToken: string;
  userID: string;
  profile: Record<string, unknown>;
}

/** What Google's sign-in gives the app (sent whole to `/auth/authconnect`). */
export interface GoogleGrant {
  userId: string;
  email: string;
  displayName: string;
  givenName: string;
  familyName: string;
  imageUrl: string;
  idToken: string;
}

/**
 * The stand-in for Facebook and Google: it signs a person in by e-mail address and name, issues a
 * token, and later tells the backend whom a token belongs to. A person keeps one id per provider.
 */
export class SignInProvider {
  private readonly grants = new Map<string, ProviderGrant>();

  issue(
    provider: ProviderName,
    email: string,
    name: string,
  ): { token: string; grant: ProviderGrant } {
    const token = randomBytes(24).toString('hex');
    const grant = { provider, subject: subjectFor(provider, email), email, name };
    this.grants.set(token, grant);
    return { token, grant };
  }

  /** The grant behind a token that this provider issued for the named provider; null otherwise. */
  verify(provider: ProviderName, token: string): ProviderGrant | null {
    const grant = this.grants.get(token);
    return grant && grant.provider === provider ? grant : null;
  }
}

/**
 * Whether the stand-in runs: it signs anybody in under any address, so only in demo mode or with
 * the test hooks on.
 */
export const standInRuns = (ctx: DemoContext): boolean =>
  ctx.settings.demoMode || ctx.settings.testHooks;

/** The provider of this backend (its grants end with every reset of the store). */
export function signInProvider(ctx: DemoContext): SignInProvider {
  return ctx.store.area('sign-in-provider', () => new SignInProvider())();
}

/** Signs a person in at Facebook: the token and the profile its query gives. */
export function facebookSignIn(
  ctx: DemoContext,
  email: string,
  name: string,
  origin = '',
): FacebookGrant {
  const { token, grant } = signInProvider(ctx).issue(
    'facebook',
    email.trim().toLowerCase(),
    name.trim(),
  );
  return { accessToken: token, userID: grant.subject, profile: facebookProfile(grant, origin) };
}

/** Signs a person in at Google: the account the app sends on, its token included. */
export function googleSignIn(
  ctx: DemoContext,
  email: string,
  name: string,
  origin = '',
): GoogleGrant {
  const { token, grant } = signInProvider(ctx).issue(
    'google',
    email.trim().toLowerCase(),
    name.trim(),
  );
  const [givenName, ...family] = grant.name.split(/\s+/);
  return {
    userId: grant.subject,
    email: grant.email,
    displayName: grant.name,
    givenName: givenName ?? '',
    familyName: family.join(' '),
    imageUrl: `${origin}/media/default-profile.png`,
    idToken: token,
  };
}

function facebookProfile(grant: ProviderGrant, origin: string): Record<string, unknown> {
  const [first, ...last] = grant.name.split(/\s+/);
  return {
    id: grant.subject,
    name: grant.name,
    email: grant.email,
    first_name: first ?? '',
    last_name: last.join(' '),
    gender: '',
    locale: 'en_IN',
    picture: { data: { url: `${origin}/media/default-profile.png` } },
  };
}

/** A stable numeric id per person and provider. */
function subjectFor(provider: ProviderName, email: string): string {
  const hex = createHash('sha1').update(`${provider}:${email}`).digest('hex').slice(0, 13);
  return BigInt('0x' + hex).toString();
}

const EMAIL = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;

/** The provider's own endpoints, which the browser stand-ins of the two sign-ins call. */
export function providerRoutes(app: DemoApp, ctx: DemoContext): void {
  const person = (body: Record<string, unknown>) => {
    const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
    const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
    return EMAIL.test(email) && name !== '' ? { email, name } : null;
  };
  const refused = () => json({ error: 'An e-mail address and a name are required' }, 400);

  app.post('/__provider/facebook/token', async (c) => {
    const who = person(await fields(c));
    return who ? json(facebookSignIn(ctx, who.email, who.name, c.var.origin)) : refused();
  });

  app.post('/__provider/google/token', async (c) => {
    const who = person(await fields(c));
    return who ? json(googleSignIn(ctx, who.email, who.name, c.var.origin)) : refused();
  });

  /** The profile query of Facebook, answered for the bearer of a token it issued. */
  app.get('/__provider/facebook/me', (c) => {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const grant = token ? signInProvider(ctx).verify('facebook', token) : null;
    return grant
      ? json(facebookProfile(grant, c.var.origin))
      : json({ error: 'Invalid token' }, 401);
  });
}
