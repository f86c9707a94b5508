/*
 * Drives the search results page in the test bed, with fakes for the browser tab and the in-app
 * browser and with backend replies given by hand. `open` builds a page for a search text, checks
 * and answers its first request and returns the fixture. The tests then click in the drawn rows
 * and look at the requests, pushed screens and recorded events. Each `open` renews the mocks, the
 * fakes and the event list, so nothing recorded carries over from one page to the next.
 */
import { TestBed } from '@angular/core/testing';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { BrowserTab } from '../../platform/browser-tab';
import { IN_APP_BROWSER_MAKER } from '../../platform/platform.providers';
import { type FakeBrowserTab } from '../../platform/testing/browser-tab';
import { FakeInAppBrowser } from '../../platform/testing/in-app-browser';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  preloadScreens,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { SearchResultPage } from './search-result.page';

const SEARCH = '/api/search/searchPlatformGrouped';
const person = (userid: number, isFollowing = false) => ({
  userid,
  profile_name: `Person ${userid}`,
  followers_count: 5,
  privateData: { isFollowing },
});
const product = (id: number, productType: string, permaLink?: string) => ({
  productType,
  permaLink,
  product: { product_id: id, title_language: `Product ${id}`, merchant: { title: 'Farm' } },
  productListing: { localized: { original_price: 56, rate: { currency_symbol: '₹' } } },
});
/**
 * Covers three cases at once: people with more results than the three rows drawn, products that
 * are all drawn, and articles with none.
 */
const RESULTS = {
  products: {
    total: 2,
    items: [product(1, 'regular'), product(2, 'affiliate', 'https://partner.example/p?a=1&b=2')],
  },
  articles: { total: 0, items: [] },
  users: { total: 4, items: [person(7), person(8, true), person(9), person(10)] },
};

preloadScreens();

describe('the search results', () => {
  let mocks: ScreenMocks;
  let events: unknown[][];
  let tab: FakeBrowserTab;
  let inApp: FakeInAppBrowser;

  async function open(
    searchStr: string,
    reply: object | null = { status: { success: true }, searchResults: RESULTS },
  ) {
    inApp = new FakeInAppBrowser();
    // The maker hands out the one fake kept in `inApp`, so a test can read which pages were opened
    // in it.
    ({ mocks } = setUpScreenTest({
      providers: [{ provide: IN_APP_BROWSER_MAKER, useValue: () => inApp }],
    }));
    events = [];
    const web = TestBed.inject(WebAnalytics) as RecordingWebAnalytics;
    // Replaced before the page is created, so events sent while it opens are recorded too.
    web.trackEvent = (...args: unknown[]) => void events.push(args);
    tab = TestBed.inject(BrowserTab) as FakeBrowserTab;
    const fixture = TestBed.createComponent(SearchResultPage);
    // Set before the first change detection, so the page starts with its search text in place.
    fixture.componentRef.setInput('searchStr', searchStr);
    fixture.detectChanges();
    await settle();
    // With null no request is looked for, which suits an empty text, as that sends none.
    if (reply) {
      const request = backendRequest(SEARCH);
      // The base only completes a relative address for parsing. `searchParams` decodes the values,
      // so 'milk & #1' comes back whole only if it was escaped; a bare "&" or "#" would cut it
      // short.
      const query = new URL(request.request.urlWithParams, 'http://backend.test').searchParams;
      expect([
        query.get('query'),
        query.get('group'),
        query.get('page'),
        query.get('count'),
      ]).toEqual([searchStr, 'all', '1', '10']);
      request.flush(reply);
      await settle();
      // Draws the reply once it has been worked in, so a test can query the rows as soon as `open`
      // returns.
      fixture.detectChanges();
    }
    return fixture;
  }
  // Folds each run of white space into one space, so the template's line breaks do not get in the
  // way of a match.
  const text = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.textContent?.replace(/\s+/g, ' ') ?? '';

  it('sends the text whole and draws three rows of people, View More by total, not-found lines', async () => {
    const fixture = await open('milk & #1');
    expect(text(fixture)).toContain('milk & #1');
    expect(fixture.nativeElement.querySelectorAll('person-row').length).toBe(3);
    expect(fixture.nativeElement.querySelectorAll('search-product-row').length).toBe(2);
    // Products with a total of 2 and people with a total of 4 each have a button, although both
    // products are already drawn. The articles, with a total of 0, give the one not-found line.
    expect(fixture.nativeElement.querySelectorAll('.group ion-button').length).toBe(2);
    expect(fixture.nativeElement.querySelectorAll('.not-found').length).toBe(1);
    expect(events).toContainEqual(['api-event', 'success', 'getSearchResult API', 1]);
  });

  it('asks nothing for an empty text, and draws no group for a reply without results', async () => {
    const empty = await open('', null);
    expect(mocks.alerts.create).toHaveBeenCalled();
    expect(empty.nativeElement.querySelectorAll('section').length).toBe(0);
    // A test bed that has been used takes no new providers, so it is reset before the second
    // `open`.
    TestBed.resetTestingModule();
    const refused = await open('milk', { status: { success: false, code: 'SESSION_EXPIRED' } });
    expect(refused.nativeElement.querySelectorAll('section').length).toBe(0);
    // An expired session answered to the search itself does not lead to sign-in, unlike one
    // answered to a follow.
    expect(mocks.navigation.toSignIn).not.toHaveBeenCalled();
  });

  it('opens a regular product, an affiliate one outside, or in the app without a tab', async () => {
    const fixture = await open('milk');
    // Queried anew at each use, so a redraw cannot leave the test holding a removed element.
    const rows = () =>
      [...fixture.nativeElement.querySelectorAll('search-product-row button')] as HTMLElement[];
    rows()[0].click();
    // The push loads the screen's folder first, beside the footer bar's.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    // The first argument, the screen, is left out of the comparison; the product's id and the
    // options are what is checked.
    expect(mocks.nav.push.mock.calls[0].slice(1)).toEqual([{ product_id: 1 }, { animated: false }]);
    rows()[1].click();
    await settle();
    expect(tab.opened).toEqual(['https://partner.example/p?a=1&b=2']);
    // Without a tab the same tap has to fall back to the in-app browser.
    tab.available = false;
    rows()[1].click();
    await settle();
    expect(inApp.pages.map((page) => page.url)).toEqual(['https://partner.example/p?a=1&b=2']);
    // Still the single push of the regular product: neither tap on the affiliate one pushed a
    // screen.
    expect(mocks.nav.push).toHaveBeenCalledTimes(1);
  });

  // Person 7 starts unfollowed with 5 followers. Success makes that followed with 6, while a
  // refusal and a network error, given as null, both leave it as it was and differ only in the
  // recorded outcome.
  it.each<[string, object | null, string, boolean, number]>([
    ['succeeds', { status: { success: true } }, 'success', true, 6],
    ['is refused', { status: { success: false, err: 'No' } }, 'error', false, 5],
    ['fails', null, 'communication-error', false, 5],
  ])('a follow that %s', async (_, reply, outcome, following, count) => {
    const fixture = await open('milk');
    const row = () => fixture.nativeElement.querySelectorAll('person-row')[0] as HTMLElement;
    (row().querySelector('follow-button button') as HTMLElement).click();
    fixture.detectChanges();
    // Checked before the request is answered, while the button still has to show that it is busy.
    expect(row().querySelector('button-indicator')?.outerHTML).toBeTruthy();
    const request = backendRequest('/api/user/followUser/7');
    if (reply) request.flush(reply);
    else request.error(new ProgressEvent('error'));
    await settle();
    fixture.detectChanges();
    expect(events).toContainEqual(['api-event', outcome, 'followPeople API', 1]);
    expect(row().querySelector('follow-button button')?.getAttribute('aria-pressed')).toBe(
      String(following),
    );
    // The anchor and the space after the number match it whole, so an expected 5 would not accept
    // 56.
    expect(row().querySelector('.count')?.textContent?.trim()).toMatch(new RegExp(`^${count} `));
  });

  it('takes an expired follow to sign-in, and pushes a new search and the paged list with their events', async () => {
    const fixture = await open('milk');
    (
      fixture.nativeElement.querySelectorAll('person-row follow-button button')[1] as HTMLElement
    ).click();
    // Person 8 is already followed, so the second button sends an unfollow.
    backendRequest('/api/user/unfollowUser/8').flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    // The second button belongs to the people, after the one of the products, hence the type
    // 'users' in the pushed parameters.
    (fixture.nativeElement.querySelectorAll('.group ion-button')[1] as HTMLElement).click();
    // The push loads the screen's folder first, beside the footer bar's.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    expect(mocks.nav.push.mock.calls.at(-1)?.slice(1)).toEqual([
      { searchStr: 'milk', type: 'users' },
      { animated: false },
    ]);
    expect(events).toContainEqual([
      'navigation',
      'push-page',
      'Navigate to SearchResultMorePage',
      1,
    ]);
  });
});
