/*
 * Tests the discover screen against a fake backend with fake timers. `open` creates the page and
 * answers its first requests; each test then triggers further loads, follows or returns from other
 * screens and answers the pending requests by hand. Because replies are flushed one by one, a test
 * can hold one back and see what the page does meanwhile. The stubs for the loading overlay and
 * the closed screen read variables that are reset before each test.
 */
import { type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppEvents } from '../../core/events/app-events';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { type ScreenMocks } from '../../core/testing/screen-test';
import { AppAnalytics, type RecordingAppAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { DISCOVER_DELAY_MS, DiscoverPage } from './discover.page';
import {
  pageAsked,
  pendingRequests,
  setUpTimedScreenTest,
  settleTimers,
} from '../../core/testing/timed-screen-test';

const ok = (extra: object = {}) => ({ status: { success: true }, ...extra });
/**
 * Numbered from `from`, so pages do not overlap: tribes(11, 3) gives t11, t12 and t13.
 */
const tribes = (from: number, count: number, isFollower = false) =>
  Array.from({ length: count }, (_, i) => ({
    shortcut: `t${from + i}`,
    name: `Tribe ${from + i}`,
    privateData: { isFollower },
  }));
/**
 * The first person alone is followed, so a test can tell that the flags are taken from the reply
 * and keep their order.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 50 + i,
    shortcut: `p${i}`,
    display_name: `Person ${i}`,
    privateData: { isFollower: i === 0 },
  }));

describe('discover', () => {
  let mocks: ScreenMocks;
  let signInAgain: ReturnType<typeof vi.fn>;
  let closedOnTop: string | null;
  let loadings: number;

  // The stubs are arrows over outer variables and read them when called. That lets a test set
  // `closedOnTop` halfway through, and makes `loadings` count each overlay that is created.
  beforeEach(() => {
    closedOnTop = null;
    loadings = 0;
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    ({ mocks, signInAgain } = setUpTimedScreenTest({
      providers: [
        {
          provide: LoadingController,
          useValue: { create: () => (loadings++, Promise.resolve(overlay)) },
        },
        { provide: ClosedScreenTracker, useValue: { closedOnTop: () => closedOnTop } },
      ],
      stored: {
        loginType: 'email',
        userData: JSON.stringify({ id: '7', shipping_addresses: [] }),
      },
    }));
  });
  // Puts the real clock back, so the fake timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  const pageOf = (r: TestRequest) => Number(pageAsked(r));
  const popularRequests = () => pendingRequests('/api/network/browse/');
  // The outcomes logged for backend calls, in the order they were recorded; events with other
  // names are left out.
  const apiEvents = () =>
    (TestBed.inject(AppAnalytics) as RecordingAppAnalytics).events
      .filter((e) => e.name === 'api_event')
      .map((e) => e.params['message']);

  // Brings the page to its loaded state, by default with ten tribes. The request for page 1 must
  // already be pending once the timers settle, so this helper does not suit tests where nothing
  // may be asked.
  async function open(first: object = ok({ networklist: tribes(1, 10) })) {
    const fixture = TestBed.createComponent(DiscoverPage);
    fixture.detectChanges();
    await settleTimers();
    const [request] = popularRequests();
    expect(pageOf(request)).toBe(1);
    request.flush(first);
    // Either cart endpoint may be the one in use. forEach answers whatever is pending and passes
    // over an endpoint that was not asked; both give two items.
    pendingRequests('/api/socialcommerce-subscription/listShoppingCartWithSubscription').forEach(
      (r) => r.flush(ok({ shoppingCartItems: [{ id: 1 }, { id: 2 }] })),
    );
    pendingRequests('/api/socialcommerce/listShoppingCart').forEach((r) =>
      r.flush(ok({ shoppingCartItems: [{ id: 1 }, { id: 2 }] })),
    );
    await settleTimers();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }
  // Carries just the `complete` callback, a mock so that a test can check it was called. The cast
  // stands in for the full event type.
  const scrollEvent = () => ({ target: { complete: vi.fn(() => Promise.resolve()) } }) as never;

  it('loads the popular tribes under the overlay, and later loads without it', async () => {
    const { page, fixture } = await open();
    expect(page.popular.view().rows.length).toBe(10);
    expect(fixture.nativeElement.querySelectorAll('.tribe-card').length).toBe(10);
    expect(loadings).toBe(1);
    expect(apiEvents()).toEqual(['success']);
    page.showPopularTribes();
    // The second load must not raise `loadings` above 1. Its empty reply also takes away the
    // infinite scroll and brings up the empty text.
    await settleTimers();
    popularRequests()[0].flush(ok({ networklist: [] }));
    await settleTimers();
    fixture.detectChanges();
    expect(loadings).toBe(1);
    expect(fixture.nativeElement.textContent).toContain('page.discover.text.empty-popular');
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('keeps the rows of a refused first load, logging it as failed', async () => {
    const { page } = await open();
    page.showPopularTribes();
    await settleTimers();
    // The refusal carries an empty list, so the ten rows below prove that a refused reply is not
    // applied.
    popularRequests()[0].flush({ status: { success: false, err: 'Busy' }, networklist: [] });
    await settleTimers();
    expect(page.popular.view().rows.length).toBe(10);
    expect(apiEvents()).toEqual(['success', 'failed']);
  });

  it('asks a failed page again, and ends on an empty page', async () => {
    const { page } = await open();
    const scroll = scrollEvent();
    void page.doInfinitePopularTribeList(scroll);
    // The scroll load waits for this delay before it asks, so no request would be pending without
    // moving the clock on.
    await vi.advanceTimersByTimeAsync(DISCOVER_DELAY_MS);
    const [failed] = popularRequests();
    expect(pageOf(failed)).toBe(2);
    failed.error(new ProgressEvent('error'));
    await settleTimers();
    void page.doInfinitePopularTribeList(scrollEvent());
    await vi.advanceTimersByTimeAsync(DISCOVER_DELAY_MS);
    const [again] = popularRequests();
    // Still page 2: a failed load must not move the page number on, or the rows of that page would
    // be skipped.
    expect(pageOf(again)).toBe(2);
    again.flush(ok({ networklist: tribes(11, 3) }));
    await settleTimers();
    expect(page.popular.view().rows.length).toBe(13);
    void page.doInfinitePopularTribeList(scrollEvent());
    await vi.advanceTimersByTimeAsync(DISCOVER_DELAY_MS);
    popularRequests()[0].flush(ok({ networklist: [] }));
    await settleTimers();
    // After 10 + 3 rows, an empty page means the end of the list, yet `empty` stays false because
    // there are rows to show.
    expect(page.popular.view()).toMatchObject({ end: true, empty: false });
    // This is the scroll event of the failed load. It has to be completed too, or the scroll would
    // stay in its loading state.
    expect(
      (scroll as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete,
    ).toHaveBeenCalled();
  });

  it('shares busy flags by position, and a follow reply after a reload changes its own tribe', async () => {
    const { page } = await open();
    // Follows t3 at position 2 and leaves the reply pending while the lists change underneath.
    const follow = page.followPopularTribe('t3', 2);
    await settleTimers();
    page.showFeaturedTribes();
    await settleTimers();
    pendingRequests('/api/network/promoted-network')[0].flush(
      ok({ tiles: tribes(20, 4).map((network) => ({ network })) }),
    );
    await settleTimers();
    // The busy flag belongs to position 2 and not to a tribe, so it is still set after Featured
    // has been loaded.
    expect(page.followBusy().has(2)).toBe(true);
    // Popular is loaded anew meanwhile: t3 now stands first.
    page.showPopularTribes();
    await settleTimers();
    popularRequests()[0].flush(ok({ networklist: [tribes(3, 1)[0], ...tribes(30, 4)] }));
    await settleTimers();
    pendingRequests('/api/network/followNetwork/t3')[0].flush(ok());
    await follow;
    expect(page.followBusy().size).toBe(0);
    // t3 moved from position 2 to 0, and the late reply marks it there. Writing to the remembered
    // position would have marked t30 or t31's neighbourhood instead of t3.
    expect(page.popular.view().following).toEqual([true, false, false, false, false]);
    expect(page.featured.view().following).toEqual([false, false, false, false]);
  });

  it('leaves the state of a refused follow, and sends an expired one to sign in', async () => {
    const { page } = await open();
    const refused = page.followPopularTribe('t1', 0);
    await settleTimers();
    pendingRequests('/api/network/followNetwork/t1')[0].flush({
      status: { success: false, err: 'No' },
    });
    await refused;
    // t1 started as not followed, and the refusal leaves it so; the busy flag is cleared all the
    // same.
    expect(page.popular.view().following[0]).toBe(false);
    expect(page.followBusy().size).toBe(0);
    const expired = page.followPopularTribe('t1', 0);
    await settleTimers();
    pendingRequests('/api/network/followNetwork/t1')[0].flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await expired;
    expect(signInAgain).toHaveBeenCalled();
  });

  it('reloads Popular after a tribe wall and People after a profile, selecting Popular', async () => {
    const { page } = await open();
    page.showPeopleTiles();
    await settleTimers();
    pendingRequests('/api/user/listFriendsRecommendations/7')[0].flush(ok({ users: people(3) }));
    await settleTimers();
    expect(page.people.view().following).toEqual([true, false, false]);

    // Coming back from a profile loads People again, from three rows to one, and selects Popular
    // without asking for it again.
    closedOnTop = 'OtherProfileDetailPage';
    page.ionViewWillEnter();
    await settleTimers();
    expect(page.discoverType()).toBe('showPopularTribes');
    expect(popularRequests()).toEqual([]);
    pendingRequests('/api/user/listFriendsRecommendations/7')[0].flush(ok({ users: people(1) }));
    await settleTimers();
    expect(page.people.view().rows.length).toBe(1);

    closedOnTop = 'TribeLandingPage';
    page.ionViewWillEnter();
    await settleTimers();
    // This request is deliberately left unanswered. The empty list expected further down therefore
    // also shows that a pending request is handed out once.
    expect(popularRequests().map(pageOf)).toEqual([1]);

    // A screen that is neither a wall nor a profile causes no reload of Popular.
    closedOnTop = 'SearchResultPage';
    page.ionViewWillEnter();
    await settleTimers();
    expect(popularRequests()).toEqual([]);
  });

  it('re-reads the cart and publishes its count', async () => {
    const counts: unknown[] = [];
    // Subscribed before the page opens, since the count is published while `open` runs.
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((count) => counts.push(count));
    await open();
    expect(counts).toEqual([2]);
    expect(JSON.parse(TestBed.inject(TextStorage).get('listShoppingCartItems')!)).toHaveLength(2);
  });

  it('opens a wall and a profile on its own stack', async () => {
    const { page } = await open();
    page.showTribeLanding('t1');
    page.showProfileOf({ id: 50, shortcut: 'p0' });
    await settleTimers();
    // The first two arguments of each push are compared: the page name and its parameters.
    // Anything passed after them is left out.
    expect(mocks.nav.push.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['TribeLandingPage', { shortcut: 't1' }],
      ['OtherProfileDetailPage', { userid: 50, shortcut: 'p0' }],
    ]);
  });

  it.each<[string, Record<string, string | null>, 'tabs' | 'sign-in']>([
    ['a guest goes to the first tab', { loginType: 'guest' }, 'tabs'],
    ['no stored member goes to sign in', { userData: null }, 'sign-in'],
  ])('%s and nothing is asked', async (_name, stored, where) => {
    const storage = TestBed.inject(TextStorage);
    // These values replace those stored before each test; null removes the key altogether.
    for (const [key, value] of Object.entries(stored))
      if (value === null) storage.remove(key);
      else storage.set(key, value);
    // Created by hand because `open` expects a first request, and here none may be made.
    const fixture = TestBed.createComponent(DiscoverPage);
    fixture.detectChanges();
    await settleTimers();
    if (where === 'tabs') expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0);
    else expect(signInAgain).toHaveBeenCalled();
    expect(popularRequests()).toEqual([]);
  });
});
