import { Injectable, inject } from '@angular/core';
import { type AuthResponse, type UserRecord } from '../../core/records/account';
import { StorageKeys } from '../../core/storage-keys';
import { type FacebookProfile } from '../../platform/social-sign-in';
import { TextStorage } from '../../platform/text-storage';

/** Writes the signed-in state to local storage, as each way of signing in leaves it. */
@Injectable({ providedIn: 'root' })
export class SessionWriter {
  private readonly storage = inject(TextStorage);

  emailSignIn(reply: AuthResponse): void {
    this.signedIn(reply, 'email');
    this.storage.set(StorageKeys.fbDetails, '');
  }

  /** `fb_details` already holds the profile, stored when the flow asked for it. */
  facebookSignIn(reply: AuthResponse): void {
    this.signedIn(reply, 'social');
    this.profileUrl(reply.user);
  }

  googleSignIn(reply: AuthResponse): void {
    this.signedIn(reply, 'social');
    this.storage.set(StorageKeys.fbDetails, '');
  }

  emailSignUp(reply: AuthResponse): void {
    this.signedIn(reply, 'email');
    this.storage.set(StorageKeys.newUser, String(reply.user.is_new));
    this.storage.set(StorageKeys.fbDetails, '');
  }

  /** The mark that sends a member who has just signed up straight to the SMS-code entry. */
  registrationMark(): void {
    this.storage.set(StorageKeys.firstTimeRegisteration, JSON.stringify(true));
  }

  facebookProfile(profile: FacebookProfile): void {
    this.storage.set(StorageKeys.fbDetails, JSON.stringify(profile));
  }

  /** The reply of the update after a first Facebook sign-in. */
  firstSignInUpdate(user: UserRecord, authToken: string | undefined): void {
    this.storage.set(StorageKeys.userData, JSON.stringify(user));
    if (typeof authToken === 'string' && authToken !== '')
      this.storage.set(StorageKeys.authToken, authToken);
    this.storage.set(StorageKeys.loginType, 'social');
    this.profileUrl(user);
  }

  /** A newer record of the signed-in member; the token and the sign-in kind stay. */
  user(user: UserRecord): void {
    this.storage.set(StorageKeys.userData, JSON.stringify(user));
  }

  /**
   * Browsing as a guest. A member's record and token left behind (after an expired session) go
   * first, so the guest never acts with them; a guest's own temporary cart user stays.
   */
  guest(): void {
    if (this.storage.get(StorageKeys.loginType) !== 'guest') {
      this.storage.remove(StorageKeys.userData);
      this.storage.remove(StorageKeys.authToken);
      this.storage.remove(StorageKeys.fbDetails);
    }
    this.storage.set(StorageKeys.loginType, 'guest');
  }

  country(text: string): void {
    this.storage.set(StorageKeys.country, text);
  }

  private signedIn(reply: AuthResponse, loginType: 'email' | 'social'): void {
    this.storage.set(StorageKeys.authToken, reply.authToken);
    this.storage.set(StorageKeys.userData, JSON.stringify(reply.user));
    this.storage.set(StorageKeys.loginType, loginType);
  }

  private profileUrl(user: UserRecord): void {
    if (user.profilePhotoUrl !== undefined)
      this.storage.set(StorageKeys.profileUrl, user.profilePhotoUrl);
  }
}
