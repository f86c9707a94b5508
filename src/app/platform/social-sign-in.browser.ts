/*
 * Signs a person in to Facebook or Google from a browser. Both logins take the same path:
 * `askPerson` shows the dialog, then `providerReply` posts its answer and returns the account or
 * token. Facebook's result is also kept as a session, which its status, profile query and logout
 * work on; Google's goes straight to the caller.
 */
import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { injectAlertController } from './lazy-overlays';
import {
  type FacebookAuthResponse,
  type FacebookLoginResult,
  type FacebookProfile,
  FacebookSignIn,
  type GoogleAccount,
  GoogleSignIn,
} from './social-sign-in';

/**
 * A browser has neither provider's app: it signs in at the sign-in stand-in that the demo backend
 * serves beside the app, after asking the person for the e-mail address and name to sign in with.
 */
const PROVIDER = '/__provider';

interface Person {
  email: string;
  name: string;
}

/**
 * Resolves only with a non-empty address and name, both trimmed; anything else rejects, so callers
 * send nothing after a cancelled dialog.
 */
async function askPerson(
  alerts: () => Promise<AlertController>,
  provider: string,
): Promise<Person> {
  const alert = await (
    await alerts()
  ).create({
    header: `Sign in with ${provider}`,
    inputs: [
      { name: 'email', type: 'email', placeholder: 'E-mail address' },
      { name: 'name', type: 'text', placeholder: 'Your name' },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Sign in', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: Partial<Person> }>();
  const email = data?.values?.email?.trim() ?? '';
  const name = data?.values?.name?.trim() ?? '';
  // Closing the dialog by other means than its buttons gives another role than `confirm` and so
  // counts as cancelled, as does a name made only of blanks.
  if (role !== 'confirm' || !email || !name)
    throw new Error(`The ${provider} sign-in was cancelled`);
  return { email, name };
}

/**
 * `fetch` resolves on an HTTP error status too, so the status is checked here to make a refusal
 * reject.
 */
async function providerReply<T>(path: string, init: RequestInit): Promise<T> {
  const reply = await fetch(PROVIDER + path, init);
  if (!reply.ok) throw new Error(`The sign-in provider refused (${reply.status})`);
  return (await reply.json()) as T;
}

const asJson = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

@Injectable()
export class BrowserFacebookSignIn extends FacebookSignIn {
  private readonly alerts = injectAlertController();
  /**
   * Held in memory only, so a page reload starts signed out.
   */
  private session: FacebookAuthResponse | null = null;

  getLoginStatus(): Promise<FacebookLoginResult> {
    return Promise.resolve(
      this.session ? { status: 'connected', authResponse: this.session } : { status: 'unknown' },
    );
  }

  async login(): Promise<FacebookLoginResult> {
    const person = await askPerson(this.alerts, 'Facebook');
    const { accessToken, userID } = await providerReply<FacebookAuthResponse>(
      '/facebook/token',
      asJson(person),
    );
    // Set only after both steps succeed: a cancelled or refused login leaves an earlier session in
    // place.
    this.session = { accessToken, userID };
    return { status: 'connected', authResponse: this.session };
  }

  /**
   * Needs a login first. The path is appended as it stands, so it must begin with a slash: `/me`
   * becomes `/__provider/facebook/me`.
   */
  api(path: string): Promise<FacebookProfile> {
    if (!this.session) return Promise.reject(new Error('Not signed in at Facebook'));
    return providerReply<FacebookProfile>('/facebook' + path, {
      headers: { Authorization: `Bearer ${this.session.accessToken}` },
    });
  }

  logout(): Promise<void> {
    this.session = null;
    return Promise.resolve();
  }
}

/**
 * Construct it in an injection context, since its field calls `inject`. It keeps no session, so
 * logout has nothing to clear.
 */
export class BrowserGoogleSignIn extends GoogleSignIn {
  private readonly alerts = injectAlertController();

  async login(): Promise<GoogleAccount> {
    const person = await askPerson(this.alerts, 'Google');
    return providerReply<GoogleAccount>('/google/token', asJson(person));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
