import { DestroyRef, ElementRef, inject } from '@angular/core';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';

export interface PageViewOptions {
  /**
   * The screen name sent to app analytics when it differs from the page name (the sign-in screen
   * reports "Login"); null sends no app-analytics "page_view" at all.
   */
  appPage?: string | null;
}

/**
 * A screen's page views: app analytics "page_view" once, when the screen is made, and the web-analytics
 * view each time the screen has become active. Call in the screen's constructor (or a field initialiser).
 */
export function trackPageView(pageName: string, options: PageViewOptions = {}): void {
  const web = inject(WebAnalytics);
  const appPage = options.appPage === undefined ? pageName : options.appPage;
  if (appPage !== null) inject(AppAnalytics).logEvent('page_view', { page: appPage });
  const element: HTMLElement = inject(ElementRef).nativeElement;
  const onEntered = () => web.trackView(pageName);
  element.addEventListener('ionViewDidEnter', onEntered);
  inject(DestroyRef).onDestroy(() => element.removeEventListener('ionViewDidEnter', onEntered));
}
