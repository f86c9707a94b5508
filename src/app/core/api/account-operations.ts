/*
 * Maps each account action to one backend call, described by method, path, header set and body,
 * and hands it to the request helpers inherited from ClientFrame. Several methods share one
 * underlying call: password, profile and default-address changes all go through updateUser, and
 * the charities lookup reuses the profile request. Replies are returned as observables without
 * being judged here.
 */
import { type Observable } from 'rxjs';
import {
  type AuthResponse,
  type ChangePasswordBody,
  type CountryReply,
  type EmailBody,
  type LoginBody,
  type RegisterBody,
  type SendOtpBody,
  type SocialSignInBody,
  type UserProfileReply,
  type UserReply,
  type UserUpdate,
  type VerifySmsBody,
} from '../records/account';
import { type Enveloped } from './envelope';
import { type Identifier } from '../records/identifier';
import { ClientFrame } from './client-frame';
import { apiPath } from './request-frame';

/** Sign-in, registration and the member's own account. */
export abstract class AccountOperations extends ClientFrame {
  getCountry(): Observable<CountryReply> {
    return this.request(() => ({ method: 'GET', path: '/api/user/getCountry', headers: 'none' }));
  }

  /** The body's address is lower-cased and trimmed and its password a SHA-1 digest, by the caller. */
  loginCheck(body: LoginBody): Observable<AuthResponse> {
    return this.request(() => ({
      method: 'POST',
      path: '/api/user/auth/login',
      headers: 'none',
      body,
    }));
  }

  register(body: RegisterBody): Observable<AuthResponse> {
    return this.request(() => ({
      method: 'POST',
      path: '/api/user/auth/register',
      headers: 'none',
      body,
    }));
  }

  /** Facebook or Google sign-in. */
  authToken(body: SocialSignInBody): Observable<AuthResponse> {
    return this.request(() => ({
      method: 'POST',
      path: '/auth/authconnect',
      headers: 'none',
      body,
    }));
  }

  resetPassword(body: EmailBody): Observable<Enveloped> {
    // The ts() entry is made inside the callback, so its value dates from when the request is
    // built, not from when resetPassword is called.
    return this.request(() => ({
      method: 'POST',
      path: '/api/user/auth/forgotpassword',
      query: [this.ts()],
      headers: 'getOptionsWithFalse',
      body,
    }));
  }

  sendOTP(body: SendOtpBody): Observable<Enveloped> {
    return this.post(() => '/api/user/auth/sendOtp', body);
  }

  verifySMS(body: VerifySmsBody): Observable<UserReply> {
    return this.post(() => '/api/user/auth/verifysms', body);
  }

  /**
   * Differs from updateUserProfile only in the body and reply types; the user id comes second here
   * and first there.
   */
  chagePassword(body: ChangePasswordBody, user_id: Identifier): Observable<Enveloped> {
    return this.updateUser(user_id, body);
  }

  updateUserProfile(user_id: Identifier, body: UserUpdate): Observable<UserReply> {
    return this.updateUser(user_id, body);
  }

  getUserProfile(user_id: Identifier): Observable<UserProfileReply> {
    // Building the path inside the callback matters: apiPath can refuse an id, and outside it that
    // error would be thrown straight from this method instead of arising while the request is
    // built.
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/user/profile/detailed/id/${user_id}`,
      headers: 'getOptions',
    }));
  }

  setDefaultAddress(user_id: Identifier, body: UserUpdate): Observable<UserReply> {
    return this.updateUser(user_id, body);
  }

  /**
   * Fetches the whole detailed profile with a request of its own; picking the charities out of the
   * reply is left to the caller.
   */
  getCharitiesByUserID(user_id: Identifier): Observable<UserProfileReply> {
    return this.getUserProfile(user_id);
  }

  getUserByShortcut(shortcut: string): Observable<Enveloped> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/user/profile/${shortcut}`,
      query: [this.ts()],
      headers: 'getOptions',
    }));
  }
}
