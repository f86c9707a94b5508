import { Injectable } from '@angular/core';
import {
  type FacebookAuthResponse,
  type FacebookLoginResult,
  type FacebookProfile,
  FacebookSignIn,
  type GoogleAccount,
  GoogleSignIn,
  type GoogleSignInOptions,
} from '../social-sign-in';

/** Facebook as tests script it: the login status, what a login gives, the profile the query answers. */
@Injectable()
export class FakeFacebookSignIn extends FacebookSignIn {
  status: FacebookLoginResult = { status: 'unknown' };
  /** What a login gives; null makes the login fail as a cancelled one does. */
  loginResult: FacebookLoginResult | null = {
    status: 'connected',
    authResponse: { accessToken: 'fake-facebook-token', userID: '1000001' },
  };
  /** What the profile query answers; null makes it fail. */
  profileReply: FacebookProfile | null = {
    id: '1000001',
    name: 'Asha Rao',
    email: 'asha.rao@example.com',
    first_name: 'Asha',
    last_name: 'Rao',
    picture: { data: { url: 'http://media.test/asha.jpg' } },
  };
  readonly permissionsAsked: string[][] = [];
  readonly pathsAsked: string[] = [];
  loggedOut = 0;

  getLoginStatus(): Promise<FacebookLoginResult> {
    return Promise.resolve(this.status);
  }
  login(permissions: string[]): Promise<FacebookLoginResult> {
    this.permissionsAsked.push(permissions);
    if (!this.loginResult) return Promise.reject(new Error('User cancelled dialog'));
    if (this.loginResult.authResponse) this.status = this.loginResult;
    return Promise.resolve(this.loginResult);
  }
  api(path: string): Promise<FacebookProfile> {
    this.pathsAsked.push(path);
    return this.profileReply
      ? Promise.resolve(this.profileReply)
      : Promise.reject(new Error('Graph request failed'));
  }
  logout(): Promise<void> {
    this.loggedOut++;
    this.status = { status: 'unknown' };
    return Promise.resolve();
  }
  /** Makes the next login sign in as the person of a grant the sign-in provider issued. */
  useGrant(grant: FacebookAuthResponse & { profile: FacebookProfile }): void {
    this.loginResult = {
      status: 'connected',
      authResponse: { accessToken: grant.accessToken, userID: grant.userID },
    };
    this.profileReply = grant.profile;
  }
}

export class FakeGoogleSignIn extends GoogleSignIn {
  static made = 0;
  cancel = false;
  loggedOut = 0;
  readonly optionsAsked: GoogleSignInOptions[] = [];
  account: GoogleAccount = {
    userId: '2000001',
    email: 'vikram.iyer@example.com',
    displayName: 'Vikram Iyer',
    givenName: 'Vikram',
    familyName: 'Iyer',
    idToken: 'fake-google-token',
  };
  constructor() {
    super();
    FakeGoogleSignIn.made++;
  }
  login(options: GoogleSignInOptions): Promise<GoogleAccount> {
    this.optionsAsked.push(options);
    return this.cancel
      ? Promise.reject(new Error('The user canceled the sign-in flow.'))
      : Promise.resolve(this.account);
  }
  logout(): Promise<void> {
    this.loggedOut++;
    return Promise.resolve();
  }
}
