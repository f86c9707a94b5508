/** What Facebook gives after its sign-in: the token and the member's id there. */
export interface FacebookLogin {
  accessToken: string;
  userID: string;
}

/** The profile fields of a Facebook profile query. */
export interface FacebookProfileQueryResult {
  id: string;
  name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  picture?: { data?: { url?: string } };
  [field: string]: unknown;
}

/** Facebook sign-in with its profile query. Rejects when the member cancels. */
export abstract class FacebookSignIn {
  abstract login(permissions: string[]): Promise<FacebookLogin>;
  abstract profile(fields: string[], accessToken: string): Promise<FacebookProfileQueryResult>;
  abstract logout(): Promise<void>;
}

/** What Google gives after its sign-in. */
export interface GoogleAccount {
  userId: string;
  email: string;
  displayName?: string;
  givenName?: string;
  familyName?: string;
  imageUrl?: string;
  idToken: string;
  accessToken?: string;
}

/** Google sign-in. Rejects when the member cancels. */
export abstract class GoogleSignIn {
  abstract login(options: { webClientId?: string; iosClientId?: string }): Promise<GoogleAccount>;
  abstract logout(): Promise<void>;
}
