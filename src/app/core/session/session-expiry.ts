import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '../navigation/app-navigation';
import { Logouts, injectSessionClearing } from './session-clearing';

/**
 * What every screen does on a reply with "SESSION_EXPIRED", or when it finds no signed-in member:
 * the sign-in screen becomes the root of the root navigation, never of a tab's own stack (inside a
 * tab it would show under the tab bar, and signing in there would nest a second tabs page). The
 * session keys go as at a logout (the last order and the cached data stay), so that a restart opens
 * the sign-in screen rather than the tabs page on the dead token. A modal screen closes itself
 * before it calls this.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly navigation = inject(AppNavigation);
  private readonly clearSession = injectSessionClearing();

  signInAgain(): Promise<void> {
    void this.clearSession(Logouts.sessionExpired);
    return this.navigation.toSignIn();
  }
}
