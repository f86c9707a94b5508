import { Component, inject } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { SessionExpiry } from '../../core/session/session-expiry';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';
import { homeEntry } from './entry-guard';

/** The subscription home (tab 0); its entry guard is in place, the screen itself comes with its subsystem. */
@Component({
  selector: 'page-subscription-home',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Subscription" />`,
})
export class SubscriptionHomePage {
  /**
   * Runs, in the injection context of the stack that would show the screen, each time the screen is
   * to be entered. A refusal sends the member on after a timer of 0 milliseconds.
   */
  static canEnter(): boolean {
    const storage = inject(TextStorage);
    const entry = homeEntry({
      loginType: storage.get(StorageKeys.loginType),
      userData: storage.get(StorageKeys.userData),
      firstTimeRegisteration: storage.get(StorageKeys.firstTimeRegisteration),
      promoCheck: storage.get(StorageKeys.promoCheck),
    });
    if (entry.kind === 'enter') return true;
    if (entry.kind === 'sign-in') {
      const expiry = inject(SessionExpiry);
      setTimeout(() => void expiry.signInAgain(), 0);
      return false;
    }
    const stack = injectStackNav();
    setTimeout(() => {
      if (entry.clearMark) storage.remove(StorageKeys.firstTimeRegisteration);
      void stack.setRoot(entry.root);
    }, 0);
    return false;
  }

  constructor() {
    trackPageView('SubscriptionHomePage', { appPage: null });
  }
}
