import { Injectable } from '@angular/core';
import { FacebookLogin, FacebookProfileQueryResult, FacebookSignIn, GoogleAccount, GoogleSignIn } from './social-sign-in';

/** A desktop browser has no Facebook app to sign in with. */
@Injectable()
export class BrowserFacebookSignIn extends FacebookSignIn {
  login(): Promise<FacebookLogin> {
    return Promise.reject(new Error('Facebook sign-in is not available in this browser'));
  }
  profile(): Promise<FacebookProfileQueryResult> {
    return Promise.reject(new Error('Facebook sign-in is not available in this browser'));
  }
  logout(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserGoogleSignIn extends GoogleSignIn {
  login(): Promise<GoogleAccount> {
    return Promise.reject(new Error('Google sign-in is not available in this browser'));
  }
  logout(): Promise<void> {
    return Promise.resolve();
  }
}
