import { type WritableSignal, inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { type CallPolicy, injectBackendCalls } from '../../core/api/outcome-policy';
import { TapGuard } from '../../core/forms/tap-guard';
import { type StackNav } from '../../core/navigation/stack-nav';
import { type Identifier } from '../../core/records/identifier';
import { type SearchPerson, type SearchProduct } from '../../core/records/search';
import { type Article } from '../../core/records/social';
import { WebAnalytics } from '../../platform/analytics';
import { BrowserTab } from '../../platform/browser-tab';
import { InAppBrowser } from '../../platform/in-app-browser';
import { followed, productTap } from './search-rules';

/**
 * The search request of both screens: any reply is taken in (its status is not looked at) and
 * counts as a success; a failure is only recorded.
 */
export const SEARCH_POLICY = {
  event: 'getSearchResult API',
  actions: { refusal: 'success', 'session-expired': 'success' },
  refusal: 'quiet',
  failure: 'quiet',
  sessionExpired: 'quiet',
} as const satisfies CallPolicy<object>;

/** A screen's people with one busy flag per entry, at the same index. */
export interface PeopleState {
  users: WritableSignal<SearchPerson[]>;
  busy: WritableSignal<boolean[]>;
}

/**
 * What the rows of both search screens do: open a product, a profile or a tribe wall, and follow or
 * stop following a person. Call in the screen's injection context (it needs the screen's AuthService).
 */
export function injectSearchActions(stack: StackNav, people: PeopleState) {
  const authServices = inject(AuthService);
  const backend = injectBackendCalls();
  const web = inject(WebAnalytics);
  const browserTab = inject(BrowserTab);
  const inAppBrowser = inject(InAppBrowser);
  /** One follow request at a time for each person. */
  const follows = new Map<SearchPerson['userid'], TapGuard>();

  const setBusy = (entry: SearchPerson, value: boolean) => {
    const index = people.users().indexOf(entry);
    if (index >= 0) people.busy.update((flags) => flags.map((f, i) => (i === index ? value : f)));
  };

  const openOutside = async (url: string) => {
    if (await browserTab.isAvailable()) await browserTab.open(url);
    else inAppBrowser.open(url);
  };

  return {
    showProductDetail(item: SearchProduct): void {
      const tap = productTap(item);
      if (tap?.kind === 'detail')
        void stack.push('ProductDetailPage', { product_id: tap.product_id }, { animated: false });
      else if (tap?.kind === 'outside') void openOutside(tap.url);
    },

    showProfileOf(userid: Identifier | undefined): void {
      if (userid === undefined) return;
      web.trackEvent('navigation', 'push-page', 'Navigate to OtherProfileDetailPage', 1);
      void stack.push('OtherProfileDetailPage', { userid }, { animated: false });
    },

    showTribeLanding(post: Article): void {
      const shortcut = post.collection?.owned_by_network?.shortcut;
      if (!shortcut) return;
      web.trackEvent('navigation', 'push-page', 'Navigate to TribeLandingPage', 1);
      void stack.push('TribeLandingPage', { shortcut }, { animated: false });
    },

    /**
     * Follows the person, or stops following them; the reply changes the entry that asked. Taps on
     * the person while the request runs are ignored; no reply is told.
     */
    async toggleFollow(entry: SearchPerson): Promise<void> {
      const guard = follows.get(entry.userid) ?? new TapGuard();
      follows.set(entry.userid, guard);
      await guard.run(async () => {
        const follow = entry.privateData?.isFollowing !== true;
        setBusy(entry, true);
        const outcome = await backend.call(
          follow
            ? authServices.followPeople(entry.userid)
            : authServices.unFollowPeople(entry.userid),
          {
            event: follow ? 'followPeople API' : 'unFollowPeople API',
            refusal: 'quiet',
            failure: 'quiet',
          },
        );
        if (outcome.kind === 'session-expired') return;
        if (outcome.kind !== 'success') return setBusy(entry, false);
        const index = people.users().indexOf(entry);
        if (index < 0) return;
        people.users.update((list) =>
          list.map((person, i) => (i === index ? followed(entry, follow) : person)),
        );
        people.busy.update((flags) => flags.map((f, i) => (i === index ? false : f)));
      });
    },

    goBack(): void {
      web.trackEvent('navigation', 'back-button', 'Back to previous page', 1);
      void stack.pop({ animated: false });
    },
  };
}

export type SearchActions = ReturnType<typeof injectSearchActions>;

/** The search field of both search screens: a new search always pushes a new results screen. */
export const searchAgainEvents = (web: WebAnalytics) => (): void => {
  web.trackEvent('button-tap', 'SearchResultPage', 'Search button', 1);
  web.trackEvent('navigation', 'push-page', 'Navigate to SearchResultPage', 1);
};
