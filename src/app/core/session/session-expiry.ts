import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '../navigation/app-navigation';

/**
 * What every screen does on a reply with "SESSION_EXPIRED", or when it finds no signed-in member:
 * the sign-in screen becomes the root of the root navigation, never of a tab's own stack (inside a
 * tab it would show under the tab bar, and signing in there would nest a second tabs page). The
 * stored session keys stay until the next sign-in overwrites them. A modal screen closes itself
 * before it calls this.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly navigation = inject(AppNavigation);

  signInAgain(): Promise<void> {
    return this.navigation.toSignIn();
  }
}
