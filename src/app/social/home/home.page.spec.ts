/*
 * Runs HomePage against a fake backend and a fake clock, following the feed from its first load
 * through paging, polling, refresh and tribe follows. A test opens the page, which answers the
 * first feed request and the tribe lists after it, then calls page methods, moves the clock and
 * answers the requests that appear. Requests are picked by path, and a settling step between an
 * action and its check lets promises and short timers run. The mocks are made anew before each
 * test, and real timers return after it.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppAnalytics, type RecordingAppAnalytics } from '../../platform/analytics';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { TextStorage } from '../../platform/text-storage';
import { type ScreenMocks, provideScreenMocks, screenMocks } from '../../core/testing/screen-test';
import { flushConfigReads } from '../../core/testing/test-providers';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { TabsControl } from '../../core/navigation/tabs-control';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { SessionExpiry } from '../../core/session/session-expiry';
import { type FeedItem } from '../../core/records/social';
import { HomePage, POLL_MS } from './home.page';

const item = (id: number, privateData: object = {}): FeedItem => ({
  type: 'post',
  post: {
    article_id: id,
    text: `post ${id}`,
    collection: { owned_by_network: { shortcut: 'bakers', name: 'Bakers' } },
    privateData,
  },
});
/**
 * Ids run on from the first one: items(3, 18) gives posts 3 to 20.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));
const ok = (extra: object = {}) => ({ status: { success: true }, ...extra });

describe('the newsfeed', () => {
  let mocks: ScreenMocks;
  let signInAgain: ReturnType<typeof vi.fn>;
  // The tracker stub reads this variable at each call, so a test can set it after the module is
  // configured and just before it enters the page.
  let closedOnTop: string | null;
  let select: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only timeouts and intervals are faked. The feed's 2000 ms wait and the 300000 ms poll then
    // pass at once, under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    mocks = screenMocks();
    signInAgain = vi.fn(() => Promise.resolve());
    select = vi.fn(() => Promise.resolve());
    closedOnTop = null;
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        { provide: LoadingController, useValue: { create: () => Promise.resolve(overlay) } },
        { provide: SessionExpiry, useValue: { signInAgain } },
        { provide: TabsControl, useValue: { select } },
        { provide: ClosedScreenTracker, useValue: { closedOnTop: () => closedOnTop } },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    });
    // The login type and member must be stored before the page is created, because HomePage reads
    // both in its field initialisers. The injection also has to follow configureTestingModule,
    // which cannot be called once the injector is in use.
    const storage = TestBed.inject(TextStorage);
    storage.set('loginType', 'email');
    storage.set('userData', JSON.stringify({ id: '7', emailAddress: 'ann@morvale.test' }));
  });
  afterEach(() => vi.useRealTimers());

  const http = () => TestBed.inject(HttpTestingController);
  /** Lets replies and the change detection they schedule run. */
  const settle = async () => {
    // One reply can set off a chain of promises and timers, so the clock moves in six steps with
    // promises run at each. This uses up 6 ms of fake time, which counts towards any delay already
    // running.
    for (let step = 0; step < 6; step++) await vi.advanceTimersByTimeAsync(1);
  };
  /** The pending requests to a path, by their query. */
  function pending(path: string): TestRequest[] {
    flushConfigReads();
    // The base address lets relative URLs be parsed, and comparing the path alone leaves the query
    // out of the match. Matched requests are taken off the controller's open list, so a second
    // call returns only those sent since.
    return http().match((r) => new URL(r.url, 'http://backend.test').pathname === path);
  }
  const feedRequests = () => pending('/api/user/fetchNewsFeed');
  const pageOf = (r: TestRequest) => {
    const query = new URL(r.request.urlWithParams, 'http://backend.test').searchParams;
    return [Number(query.get('page')), Number(query.get('count'))];
  };
  /** Answers the tribe lists that follow a load. */
  function answerTribes(featured = [{ network: { shortcut: 'bakers', name: 'Bakers' } }]) {
    // With no request pending, forEach does nothing, so this can be called after any reply. The
    // friends list is asked only when the first load succeeds with no posts; the 7 in its path is
    // the stored member's id.
    pending('/api/network/promoted-network').forEach((r) => r.flush(ok({ tiles: featured })));
    pending('/api/network/browse/').forEach((r) =>
      r.flush(ok({ networklist: [{ shortcut: 'cheese', name: 'Cheese' }] })),
    );
    pending('/api/user/listFriendsRecommendations/7').forEach((r) => r.flush(ok({ users: [] })));
  }

  // Creates the page and answers its first feed request with the given envelope, or breaks the
  // connection for 'drop'. The tribe lists are answered after a further settle, because the page
  // asks for them only once the feed has replied.
  async function open(first: object | 'drop' = ok({ feeds: items(1, 20) })) {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await settle();
    const [request] = feedRequests();
    expect(pageOf(request)).toEqual([1, 20]);
    if (first === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(first);
    await settle();
    answerTribes();
    await settle();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance };
  }
  const ids = (page: HomePage) => page.feeds().map((i) => i.post!.article_id);
  const apiEvents = () =>
    (TestBed.inject(AppAnalytics) as RecordingAppAnalytics).events
      .filter((e) => e.name === 'api_event')
      .map((e) => e.params['message']);

  it('shows the posts of page 1 that have one and are not reported, and keeps them', async () => {
    // The reply has 21 items: post 1, one item without a post, the reported post 2, and posts 3 to
    // 20. Dropping the second and third leaves 19 cards.
    const first = [item(1), { type: 'post' }, item(2, { isReported: true }), ...items(3, 18)];
    const { page, fixture } = await open(ok({ feeds: first }));
    expect(ids(page)).toEqual([1, ...Array.from({ length: 18 }, (_, i) => i + 3)]);
    expect(fixture.nativeElement.querySelectorAll('feed article').length).toBe(19);
    // Strips after the 5th, 10th and 15th card (each drawn once it nears the screen).
    expect(fixture.nativeElement.querySelectorAll('tribe-strip, .strip-placeholder').length).toBe(
      3,
    );
    expect(await TestBed.inject(KeyValueDatabase).keys()).toContain('20');
    expect(apiEvents()).toContain('success');
    const analytics = TestBed.inject(AppAnalytics) as RecordingAppAnalytics;
    expect(analytics.currentScreen).toBe('NewsFeed');
    expect(analytics.events.find((e) => e.name === 'page_view')?.params).toEqual({
      page: 'NewsFeed',
    });
  });

  // Only a successful reply without items turns showFeeds off, and that branch also asks for the
  // popular tribes the empty state shows.
  it('an empty feed shows the empty state with popular tribes', async () => {
    const { page, fixture } = await open(ok({ feeds: [] }));
    expect(page.showFeeds()).toBe(false);
    expect(fixture.nativeElement.textContent).toContain('page.home.text.empty-note');
    expect(page.popularTiles().map((t) => t.shortcut)).toEqual(['cheese']);
  });

  it.each<[string, object | 'drop', string]>([
    ['dropped', 'drop', 'api communication error'],
    ['refused', { status: { success: false, code: 'INTERNAL_ERROR' } }, 'failed'],
  ])(
    'a %s first load leaves an empty list, says so in place of the feed and loads again on a retry',
    async (_n, reply, event) => {
      const { page, fixture } = await open(reply);
      // showFeeds keeps its initial true after a failure, so the member sees the retry and not the
      // empty state, which would wrongly say there are no posts.
      expect(page.showFeeds()).toBe(true);
      expect(page.feeds()).toEqual([]);
      // The exact match also shows that no tribe list was asked: after a failed load the page
      // returns early, so the feed's own event is the only one.
      expect(apiEvents()).toEqual([event]);
      expect(mocks.alerts.create).not.toHaveBeenCalled();
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('load-failed')).not.toBeNull();
      expect(element.querySelector('.feed-list')).toBeNull();
      element.querySelector<HTMLElement>('load-failed ion-button')!.click();
      await settle();
      feedRequests()[0].flush(ok({ feeds: items(1, 3) }));
      await settle();
      answerTribes();
      await settle();
      await fixture.whenStable();
      expect(element.querySelector('load-failed')).toBeNull();
      expect(ids(page)).toEqual([1, 2, 3]);
    },
  );

  it('an expired session on the first load asks to sign in again', async () => {
    await open({ status: { success: false, code: 'SESSION_EXPIRED' } });
    expect(signInAgain).toHaveBeenCalled();
  });

  it('a guest is sent to the first tab and no feed is asked', async () => {
    // Replaces the 'email' login stored in the setup. It must happen before the page is created,
    // since the login type is read once.
    TestBed.inject(TextStorage).set('loginType', 'guest');
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await settle();
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0);
    expect(feedRequests()).toEqual([]);
  });

  it('pages on scroll after 2000 ms; a failed page is asked again; the end shows its line', async () => {
    const { page, fixture } = await open();
    const scroll = { target: { complete: vi.fn(() => Promise.resolve()) } } as unknown as Event;
    void page.doInfinite(scroll);
    // The two advances pin the wait exactly: nothing is sent at 1999 ms, and the request leaves at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(feedRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    let [request] = feedRequests();
    expect(pageOf(request)).toEqual([2, 20]);
    request.error(new ProgressEvent('error'));
    await settle();
    void page.doInfinite(scroll);
    await vi.advanceTimersByTimeAsync(2000);
    [request] = feedRequests();
    // The failed request did not move the pager on, so page 2 is asked again. Otherwise its posts
    // would be skipped.
    expect(pageOf(request)).toEqual([2, 20]);
    // The reply holds posts 15 to 24, then 21 to 25. Posts 15 to 20 are known from page 1 and 21
    // to 24 come twice, so only 21 to 25 are added, giving 25 in all. The slice from index 18
    // shows the join at 19, 20, 21.
    request.flush(ok({ feeds: [...items(15, 10), ...items(21, 5)] }));
    await settle();
    answerTribes();
    expect(ids(page).slice(18)).toEqual([19, 20, 21, 22, 23, 24, 25]);
    void page.doInfinite(scroll);
    await vi.advanceTimersByTimeAsync(2000);
    [request] = feedRequests();
    expect(pageOf(request)).toEqual([3, 20]);
    // This code arrives as an unsuccessful reply, yet it marks the end of the feed, so the page
    // shows the closing line and records no failure event.
    request.flush({ status: { success: false, code: 'NO_ITEMS_FOUND' } });
    await settle();
    await fixture.whenStable();
    expect(page.endOfFeedFlag()).toBe(true);
    expect(fixture.nativeElement.textContent).toContain('No more feeds to load');
  });

  it('draws a further page in the task its reply comes in, before any frame could scroll', async () => {
    const { page, fixture } = await open();
    const cards = () => fixture.nativeElement.querySelectorAll('feed').length;
    void page.doInfinite({ target: null } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    const [request] = feedRequests();
    request.flush(ok({ feeds: items(21, 20) }));
    // Only promise callbacks run here; the clock stands still. The 40 cards can therefore come
    // only from the page's own detectChanges call in the reply handler, and this test fails if
    // that call is removed.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(cards()).toBe(40);
  });

  it('an expired session on a further page asks to sign in again', async () => {
    const { page } = await open();
    void page.doInfinite({ target: null } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    feedRequests()[0].flush({ status: { success: false, code: 'SESSION_EXPIRED' } });
    await settle();
    expect(signInAgain).toHaveBeenCalled();
  });

  it('polls page 1 every 300000 ms while shown and adds only new posts, at the end', async () => {
    const { page } = await open(ok({ feeds: items(1, 5) }));
    // Creating a component in a test does not fire Ionic's lifecycle hooks, so the test calls them
    // itself. The poll starts in this one.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(feedRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [poll] = feedRequests();
    expect(pageOf(poll)).toEqual([1, 20]);
    // Post 99 leads the reply but lands after 5: a merge only appends, so the posts being read do
    // not shift.
    poll.flush(ok({ feeds: [item(99), ...items(1, 5)] }));
    await settle();
    answerTribes();
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 99]);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(feedRequests()).toEqual([]);
  });

  it('a return from the comments asks once and starts no poll; posts found leave the empty state', async () => {
    const { page } = await open(ok({ feeds: [] }));
    // With this screen just closed, entering asks at once and returns before the interval is set.
    // That is why a whole poll period later nothing is sent.
    closedOnTop = 'CommentPage';
    page.ionViewWillEnter();
    await settle();
    feedRequests()[0].flush(ok({ feeds: [item(40)] }));
    await settle();
    answerTribes();
    expect(page.showFeeds()).toBe(true);
    expect(ids(page)).toEqual([40]);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(feedRequests()).toEqual([]);
  });

  it('pull-to-refresh empties the cache, then asks page 1 of 20 anew and resets the end', async () => {
    const { page } = await open(ok({ feeds: items(1, 3) }));
    page.endOfFeedFlag.set(true);
    const refresher = { target: { complete: vi.fn(() => Promise.resolve()) } } as unknown as Event;
    void page.doRefresh(refresher);
    await settle();
    // The cache is already empty while the 2000 ms pause still runs, before any request has left.
    expect(await TestBed.inject(KeyValueDatabase).keys()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    const [request] = feedRequests();
    expect(pageOf(request)).toEqual([1, 20]);
    // Post 2 was met before the refresh but shows again, because the refresh starts a new met set.
    // Reported post 8 is cached and not shown.
    request.flush(ok({ feeds: [item(2), item(8, { isReported: true })] }));
    await settle();
    answerTribes();
    expect(ids(page)).toEqual([2]);
    expect(page.endOfFeedFlag()).toBe(false);
    expect(await TestBed.inject(KeyValueDatabase).keys()).toEqual(['2', '8']);
  });

  it('a follow reply applies to the tribe it was sent for, though the list changed meanwhile', async () => {
    const { page } = await open();
    const tribe = page.featuredTribes()[0];
    const done = page.toggleFollow('featured', tribe);
    await settle();
    expect(page.busy.featured().has('bakers')).toBe(true);
    expect(TestBed.inject(TextStorage).get('newUser')).toBe('false');
    // Swaps the list while the request is pending, moving bakers from index 0 to 1. The reply is
    // matched by shortcut, so dairy, now in the old place, stays unfollowed.
    page.featuredTiles.set([
      { network: { shortcut: 'dairy' } },
      { network: { shortcut: 'bakers' } },
    ]);
    pending('/api/network/followNetwork/bakers')[0].flush(ok());
    await done;
    expect(page.featuredTribes().map((t) => t.privateData?.isFollower === true)).toEqual([
      false,
      true,
    ]);
    expect(page.busy.featured().size).toBe(0);
  });

  it.each<[string, object | 'drop', boolean]>([
    ['refused', { status: { success: false } }, true],
    ['dropped', 'drop', true],
  ])('a %s unfollow leaves the tribe followed', async (_n, reply, following) => {
    const { page } = await open();
    // The tile starts as followed, so the toggle sends an unfollow. A refusal writes the old state
    // back and a dropped request changes nothing; both end as followed.
    page.featuredTiles.set([
      { network: { shortcut: 'bakers', privateData: { isFollower: true } } },
    ]);
    const done = page.toggleFollow('featured', page.featuredTribes()[0]);
    await settle();
    const [request] = pending('/api/network/unfollowNetwork/bakers');
    if (reply === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await done;
    expect(page.featuredTribes()[0].privateData?.isFollower).toBe(following);
  });

  // Both go to tab 3 by different routes: one selects it in the present tab bar, the other
  // navigates to the tabs anew.
  it('"View More" selects the discover tab; "Discover" makes a new tab bar on it', async () => {
    const { page } = await open(ok({ feeds: [] }));
    page.openTribeList();
    page.openDiscover();
    expect(select).toHaveBeenCalledWith(3);
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith(3);
  });
});
