/** The token Facebook gives for a signed-in person, and that person's id there. */
export interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
}

/** Facebook's answer to a status query or a login: "connected", "not_authorized" or "unknown". */
export interface FacebookLoginResult {
  status: string;
  authResponse?: FacebookAuthResponse;
}

/** The profile that Facebook's profile query gives, stored under `fb_details`. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  locale?: string;
  picture?: { data?: { url?: string } };
}

/** Facebook sign-in: login status, login with permissions, the profile query (a graph path) and logout. */
export abstract class FacebookSignIn {
  abstract getLoginStatus(): Promise<FacebookLoginResult>;
  /** Rejects when the person cancels or the login fails. */
  abstract login(permissions: string[]): Promise<FacebookLoginResult>;
  /** Asks the profile of the signed-in person, e.g. "/me?fields=id,name". */
  abstract api(path: string, permissions: string[]): Promise<FacebookProfile>;
  abstract logout(): Promise<void>;
}

/** What Google's sign-in gives; the app sends it on whole, its `idToken` proving who signed in. */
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

export interface GoogleSignInOptions {
  /** The iOS client identifier of the app (`app.google_ioskey`). */
  iOSApiKey?: string;
}

/** Google sign-in. Rejects when the person cancels or the sign-in fails. */
export abstract class GoogleSignIn {
  abstract login(options: GoogleSignInOptions): Promise<GoogleAccount>;
  abstract logout(): Promise<void>;
}
