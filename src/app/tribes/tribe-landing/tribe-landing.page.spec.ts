/*
 * Drives the tribe wall page through its real HTTP calls, with fake timers, overlays and
 * navigation around it. Most tests call `open`, which creates the page and answers its first wall
 * request, then act on the page, take the next request with `pending`, answer it and read the DOM.
 * The stored member, the closed screen on top and the recorded analytics events are set afresh
 * before each test. Order matters: a request can be taken only after `settle` or a timer step has
 * let the page send it.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { AppPopoverController } from '../../platform/overlay-controllers';
import { type FakeSharing } from '../../platform/testing/sharing';
import { Sharing } from '../../platform/sharing';
import { TextStorage } from '../../platform/text-storage';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { type FeedItem } from '../../core/records/social';
import { type TribeWallInfo } from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { type ScreenMocks, provideScreenMocks, screenMocks } from '../../core/testing/screen-test';
import { flushConfigReads } from '../../core/testing/test-providers';
import { TribeLandingPage } from './tribe-landing.page';

/**
 * Compared with the whole path of a request, shortcut included, so a call for another tribe would
 * not match.
 */
const WALL = '/api/articles/article-wall-collection/harvest-table/wall';
const FEATURED = '/api/network/promoted-network';

/**
 * The creator is 104 and the stored member 101, so by default the member is not the creator and
 * gets a follow button. The two picture URLs differ, which lets a test tell which of them is
 * drawn.
 */
const info = (extra: Partial<TribeWallInfo> = {}): TribeWallInfo => ({
  id: 350,
  name: 'Harvest Table',
  shortcut: 'harvest-table',
  mobileProfilePhotoUrl: 'http://media.test/large.svg',
  mobileProfilePhotoUrl_200: 'http://media.test/small.svg',
  wall_collection_id: 'wall-350',
  follower_count: 14,
  created_by: 104,
  privateData: { isFollower: false },
  ...extra,
});
/**
 * `extra` is spread last and replaces whole fields: passing `privateData` drops the default object
 * instead of merging with it. The two likes are the starting point of the like tests.
 */
const post = (id: number, extra: object = {}): FeedItem => ({
  type: 'wall-post',
  post: {
    article_id: id,
    text: `post ${id}`,
    permaLink: `http://morvale.test/posts/${id}`,
    like_count: 2,
    collection: { owned_by_network: { shortcut: 'harvest-table', name: 'Harvest Table' } },
    author: { userid: '203', shortcut: 'ananya.das', profile_name: 'Ananya Das' },
    privateData: {},
    ...extra,
  },
});
const sticky = (id: number, extra: object = {}) =>
  post(id, { isStickyPost: true, timestamp: 1700000000, ...extra });
/**
 * Tiles may hold null, as the paging test needs. A given `info` or list replaces its default
 * completely.
 */
const wallReply = (
  network: { info?: TribeWallInfo; stickyTiles?: FeedItem[]; tiles?: (FeedItem | null)[] } = {},
) => ({
  status: { success: true },
  network: { info: info(), stickyTiles: [], tiles: [], ...network },
});
/**
 * A refusal is an answered request whose body says no; a dropped connection is simulated with
 * `error()` on the request instead.
 */
const refused = (code = 'INTERNAL_ERROR') => ({ status: { success: false, code } });

describe('the tribe wall', () => {
  let mocks: ScreenMocks;
  let signInAgain: ReturnType<typeof vi.fn>;
  let closedOnTop: string | null;
  let popovers: FakeOverlayController;
  let sheets: { create: ReturnType<typeof vi.fn> };
  let events: unknown[][];

  beforeEach(() => {
    // Only these two timer functions are faked; promises keep running as usual, so awaited steps
    // still need turns of the event loop, which `settle` provides.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mocks = screenMocks();
    signInAgain = vi.fn(() => Promise.resolve());
    // The tracker stub reads this variable at each call, so a test sets it just before
    // `ionViewWillEnter` to say which screen was closed.
    closedOnTop = null;
    popovers = new FakeOverlayController();
    // The sheet does nothing when presented; tests read its options from the `create` call and run
    // the button handlers themselves.
    sheets = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        { provide: SessionExpiry, useValue: { signInAgain } },
        { provide: ClosedScreenTracker, useValue: { closedOnTop: () => closedOnTop } },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
        { provide: AppPopoverController, useValue: popovers },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    // Stored before any page is created, because the page without a stored member goes to sign in
    // instead of loading.
    TestBed.inject(TextStorage).set('userData', JSON.stringify({ id: '101' }));
    events = [];
    const web = TestBed.inject(WebAnalytics) as RecordingWebAnalytics;
    // Records the raw arguments of each event, so tests can compare them by position.
    web.trackEvent = (...args: unknown[]) => void events.push(args);
  });
  afterEach(() => vi.useRealTimers());

  // Six steps of 1 ms let chains of awaited calls and short timers run one after another. The 6 ms
  // in total stay far below the 500 ms scroll delay, so settling does not set off a waiting page
  // request.
  const settle = async () => {
    for (let step = 0; step < 6; step++) await vi.advanceTimersByTimeAsync(1);
  };
  const http = () => TestBed.inject(HttpTestingController);
  // Takes the matching open requests out of the controller: a second call returns just those sent
  // since. Tests rely on this to tell a reload from the request before it.
  function pending(path: string): TestRequest[] {
    flushConfigReads();
    // The base host only serves to parse relative URLs; the path alone is compared.
    return http().match((r) => new URL(r.url, 'http://backend.test').pathname === path);
  }
  const query = (r: TestRequest) =>
    Object.fromEntries(new URL(r.request.urlWithParams, 'http://backend.test').searchParams);
  // Takes the featured-tribes request out of the way with an empty answer, in tests that are about
  // something else.
  const answerFeatured = () =>
    pending(FEATURED).forEach((r) => r.flush({ status: { success: true }, tiles: [] }));
  // Keeps the result and the API label of the backend events; taps and other tracked events are
  // left out.
  const apiEvents = () => events.filter((e) => e[0] === 'api-event').map((e) => [e[1], e[2]]);

  // Returns once the first page is answered and drawn. The default wall has two sticky posts and
  // one post; "drop" breaks the connection instead of answering.
  async function open(
    first: object | 'drop' = wallReply({ stickyTiles: [sticky(1), sticky(2)], tiles: [post(11)] }),
  ) {
    const fixture = TestBed.createComponent(TribeLandingPage);
    fixture.componentRef.setInput('shortcut', 'harvest-table');
    fixture.detectChanges();
    await settle();
    // Exactly this first request is answered below; were none sent, the query check would fail on
    // undefined.
    const [request] = pending(WALL);
    expect(query(request)).toEqual({ page: '1', count: '10', lastComment: '1', tag: '' });
    // Before the first answer there is nothing to scroll on from.
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    if (first === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(first);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }
  const text = (fixture: ComponentFixture<TribeLandingPage>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  const el = (fixture: ComponentFixture<TribeLandingPage>) => fixture.nativeElement as HTMLElement;
  /** The ids of the posts drawn by cards of one kind. */
  function articles(fixture: ComponentFixture<TribeLandingPage>, selector: string): number[] {
    // Draws pending signal changes first, so that the ids are those of the current state.
    fixture.detectChanges();
    return [...el(fixture).querySelectorAll(`${selector} article`)].map((a) =>
      Number(a.getAttribute('data-article')),
    );
  }

  it('sends a visitor with no stored member to sign in, asking nothing', async () => {
    // Undoes the member stored in `beforeEach`, before the page is created and reads it.
    TestBed.inject(TextStorage).remove('userData');
    const fixture = TestBed.createComponent(TribeLandingPage);
    fixture.detectChanges();
    await settle();
    expect(signInAgain).toHaveBeenCalled();
    expect(pending(WALL)).toEqual([]);
  });

  // The sticky posts are loaded but not drawn, since their section starts closed. Texts such as
  // "14 page.tribe-landing.text.followers" show the translation key itself.
  it('loads page 1 under the overlay, draws the head and the posts, then asks the featured tribes', async () => {
    const { fixture } = await open();
    expect(mocks.loadings.create.mock.calls[0][0]['message']).toBe('Please wait...');
    expect(mocks.loadings.onScreen()).toEqual([]);
    // The first page draws the large picture; the paging test below shows the small one after page
    // 2.
    expect(el(fixture).querySelector<HTMLImageElement>('.tribe-picture')!.src).toBe(
      'http://media.test/large.svg',
    );
    expect(text(fixture)).toContain('Harvest Table');
    expect(text(fixture)).toContain('14 page.tribe-landing.text.followers');
    expect(text(fixture)).toContain('COLLAPSE STICKY POSTS');
    expect(articles(fixture, 'sticky-card')).toEqual([]);
    expect(articles(fixture, 'feed')).toEqual([11]);
    expect(pending(FEATURED).length).toBe(1);
    expect(apiEvents()).toEqual([['success', 'article-wall-collection API']]);
  });

  // The reply gives the creator as the text "104", so a stored number 104 has to match across
  // types for the button to stay away.
  it.each([
    ['the creator, id as text', '104', false],
    ['the creator, id as number', 104, false],
    ['another member', '101', true],
  ])('the follow button for %s', async (_case, uid, shown) => {
    TestBed.inject(TextStorage).set('userData', JSON.stringify({ id: uid }));
    const { fixture } = await open(wallReply({ info: info({ created_by: '104' }) }));
    expect(el(fixture).querySelector('follow-button') !== null).toBe(shown);
  });

  // Opened with a click and closed through the page's method, so both ways lead to the same state.
  it('opens and closes the sticky section by its arrow only', async () => {
    const { fixture, page } = await open();
    const toggle = el(fixture).querySelector<HTMLButtonElement>('.sticky-toggle')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    toggle.click();
    expect(articles(fixture, 'sticky-card')).toEqual([1, 2]);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    page.toggleDetails();
    expect(articles(fixture, 'sticky-card')).toEqual([]);
  });

  it('shows no sticky section for a wall without sticky posts', async () => {
    const { fixture } = await open(wallReply({ tiles: [post(11)] }));
    expect(text(fixture)).not.toContain('COLLAPSE STICKY POSTS');
  });

  // The two cases part at the featured tribes: a refused wall still asks for them, a dropped one
  // does not. Both report an error event.
  it.each<[string, object | 'drop', boolean, string[]]>([
    ['refused', refused(), true, ['error', 'article-wall-collection API']],
    ['dropped', 'drop', false, ['error', 'article-wall-collection API']],
  ])(
    'a %s first load draws nothing and closes the overlay',
    async (_case, reply, featured, event) => {
      const { fixture } = await open(reply);
      expect(el(fixture).querySelector('.tribe-card')).toBeNull();
      expect(articles(fixture, 'feed')).toEqual([]);
      expect(mocks.loadings.onScreen()).toEqual([]);
      expect(pending(FEATURED).length).toBe(featured ? 1 : 0);
      expect(apiEvents()).toEqual([event]);
    },
  );

  // The lapse arrives as a refusal with its own code, and is told apart from the other refusals by
  // that code.
  it('a session that has lapsed on the first load sends to sign in', async () => {
    await open(refused('SESSION_EXPIRED'));
    expect(signInAgain).toHaveBeenCalled();
    expect(apiEvents()[0]).toEqual(['session-expired', 'article-wall-collectionAPI']);
  });

  // Page 1 has a null tile, which is skipped, and page 2 repeats post 12, so 11, 12 and 12, 13
  // become 11, 12, 13. The third page holds nothing but a null, which counts as empty and ends the
  // list.
  it('pages on, ends on a page with neither sticky posts nor posts, and adds no post twice', async () => {
    const { fixture, page } = await open(wallReply({ tiles: [post(11), null, post(12)] }));
    void page.doInfinite(new Event('ionInfinite'));
    // The scroll waits 500 ms before it asks; with less, no request would be there to take.
    await vi.advanceTimersByTimeAsync(500);
    const [second] = pending(WALL);
    expect(query(second)['page']).toBe('2');
    second.flush(
      wallReply({
        info: info({ follower_count: 15 }),
        tiles: [post(12), post(13)],
      }),
    );
    await settle();
    expect(articles(fixture, 'feed')).toEqual([11, 12, 13]);
    // Page 2 brings its own head: the picture changes to the small one and the count from 14 to
    // 15.
    expect(el(fixture).querySelector<HTMLImageElement>('.tribe-picture')!.src).toBe(
      'http://media.test/small.svg',
    );
    expect(text(fixture)).toContain('15 page.tribe-landing.text.followers');
    void page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    pending(WALL)[0].flush(wallReply({ tiles: [null] }));
    await settle();
    expect(text(fixture)).toContain('page.personal-profile.text.noFeedToLoad');
    expect(el(fixture).querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The page 2 request is taken but left unanswered while a return reloads page 1. Its late answer
  // with post 31 must change nothing, and the reload gives 21 and 11 in its own order instead of
  // adding 21 behind the old 11.
  it('drops a scroll page answered after a reload, which replaces both lists', async () => {
    const { fixture, page } = await open(wallReply({ tiles: [post(11)] }));
    void page.doInfinite(new Event('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    const [old] = pending(WALL);
    // Closing this screen makes the return ask for page 1 again, which provides the reload the
    // test needs.
    closedOnTop = 'CommentPage';
    page.ionViewWillEnter();
    await settle();
    const [reload] = pending(WALL);
    expect(query(reload)['page']).toBe('1');
    reload.flush(wallReply({ tiles: [post(21), post(11)] }));
    await settle();
    old.flush(wallReply({ tiles: [post(31)] }));
    await settle();
    expect(articles(fixture, 'feed')).toEqual([21, 11]);
  });

  it('reloads page 1 on a return from the composer, and on no other return', async () => {
    const { page } = await open();
    answerFeatured();
    // A return from a profile asks for nothing, so the wall keeps its place.
    closedOnTop = 'OtherProfileDetailPage';
    page.ionViewWillEnter();
    await settle();
    expect(pending(WALL)).toEqual([]);
    closedOnTop = 'NewPostPage';
    page.ionViewWillEnter();
    await settle();
    expect(
      pending(WALL)
        .map(query)
        .map((q) => q['page']),
    ).toEqual(['1']);
  });

  it('a follow shows the spinner, then the head of the refetched current page', async () => {
    const { fixture, page } = await open(wallReply({ tiles: [post(11)] }));
    answerFeatured();
    // Not awaited yet: the spinner can be seen only between the tap and the refetch's reply. The
    // follow is answered first, and the wall request follows from it.
    const done = page.followPopularTribe();
    fixture.detectChanges();
    expect(el(fixture).querySelector('follow-button ion-spinner')).not.toBeNull();
    pending('/api/network/followNetwork/harvest-table')[0].flush({ status: { success: true } });
    await settle();
    const [refetch] = pending(WALL);
    // Page 1 is the current page here, as no scroll has gone before.
    expect(query(refetch)['page']).toBe('1');
    refetch.flush(
      wallReply({ info: info({ follower_count: 15, privateData: { isFollower: true } }) }),
    );
    await done;
    expect(text(fixture)).toContain('15 page.tribe-landing.text.followers');
    expect(text(fixture)).toContain('page.my-tribes.text.following');
    expect(el(fixture).querySelector('follow-button ion-spinner')).toBeNull();
    // The refetch changes the head only.
    expect(articles(fixture, 'feed')).toEqual([11]);
    // The last two events show the order: the follow is reported before the refetch.
    expect(apiEvents().slice(-2)).toEqual([
      ['success', 'followNetwork API'],
      ['success', 'article-wall-collection API'],
    ]);
  });

  // The follow itself succeeds, yet the head takes its state from the refetch. With that dropped,
  // the count stays 14 and the button returns to "Follow", but the spinner must still go.
  it('after a follow whose refetch is dropped the head keeps "Follow" and the old count', async () => {
    const { fixture, page } = await open();
    answerFeatured();
    const done = page.followPopularTribe();
    pending('/api/network/followNetwork/harvest-table')[0].flush({ status: { success: true } });
    await settle();
    pending(WALL)[0].error(new ProgressEvent('error'));
    await done;
    expect(text(fixture)).toContain('14 page.tribe-landing.text.followers');
    expect(text(fixture)).toContain('page.discover.text.follow');
    expect(el(fixture).querySelector('follow-button ion-spinner')).toBeNull();
    expect(apiEvents().at(-1)).toEqual(['error', 'article-wall-collection API']);
  });

  it('a sticky like disables every reaction button until its reply; a dropped one puts it back', async () => {
    const { fixture, page } = await open();
    answerFeatured();
    page.toggleDetails();
    fixture.detectChanges();
    // Bracket access reaches a member that is not public; `tribes` holds the items of the sticky
    // posts.
    const [first] = page['tribes']();
    // Left running, so that the state before the reply can be checked: the like is already marked
    // and the buttons wait.
    const done = page.likeAction(first);
    fixture.detectChanges();
    // A function, so that each check reads the buttons as drawn at that moment.
    const reactions = () => [
      ...el(fixture).querySelectorAll<HTMLButtonElement>(
        'sticky-card .post-like, sticky-card .post-dislike',
      ),
    ];
    // Two sticky cards with a like and a dislike button each make four; a like on one card blocks
    // the other card too.
    expect(reactions().length).toBe(4);
    expect(reactions().every((b) => b.disabled)).toBe(true);
    expect(reactions()[0].classList).toContain('on');
    pending('/api/articles/article/harvest-table/1/like')[0].error(new ProgressEvent('error'));
    await done;
    await settle();
    fixture.detectChanges();
    expect(reactions().every((b) => !b.disabled)).toBe(true);
    // The mark set ahead of the reply is taken back when the connection drops, and an alert tells
    // the user.
    expect(reactions()[0].classList).not.toContain('on');
    expect(mocks.alerts.create.mock.calls[0][0]['subHeader']).toBe('Error in Communication');
  });

  // The fixture starts at 2 likes, so 3 are expected. The item is read from `tribes` again
  // afterwards, since a change puts a new item in the list.
  it('a sticky like that succeeds adds one to its count', async () => {
    const { fixture, page } = await open();
    answerFeatured();
    page.toggleDetails();
    const done = page.likeAction(page['tribes']()[1]);
    pending('/api/articles/article/harvest-table/2/like')[0].flush({ status: { success: true } });
    await done;
    expect(text(fixture)).toContain('3 page.tribe-landing.text.likes');
    expect(page['tribes']()[1].post.privateData?.isLiked).toBe(true);
  });

  it('shares on Twitter and on Facebook without asking for its app, each with its event', async () => {
    const { page } = await open();
    // The sheet offers copying first, so index 1 is Twitter and index 2 Facebook in the handler
    // calls below.
    await page.openActionSheetController(page['tribes']()[0]);
    const options = sheets.create.mock.calls[0][0] as {
      header: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect(options.header).toBe('SHARE THIS ON');
    expect(options.buttons.map((b) => b.text)).toEqual([
      'COPYLINK',
      'TWITTER',
      'FACEBOOK',
      'CANCEL',
    ]);
    options.buttons[1].handler!();
    options.buttons[2].handler!();
    await settle();
    expect((TestBed.inject(Sharing) as FakeSharing).shared).toEqual([
      { text: 'post 1', url: 'http://morvale.test/posts/1', target: 'twitter' },
      { text: 'post 1', url: 'http://morvale.test/posts/1', target: 'facebook' },
    ]);
    // No alert appears in either share, which covers the "without asking for its app" part.
    expect(mocks.alerts.create).not.toHaveBeenCalled();
    expect(events.filter((e) => e[1] === 'TribeLanding').map((e) => e[2])).toEqual([
      'Twitter share button',
      'Facebook button',
    ]);
  });

  it('opens the sticky menu at the tap and loads page 1 again whenever it closes', async () => {
    const { page } = await open();
    answerFeatured();
    // The same event object must reach the popover, which uses it to find its place.
    const tap = new Event('click');
    const done = page.showStickyMenu(page['tribes']()[0], tap);
    await settle();
    const [menu] = popovers.made;
    expect(menu.options['component']).toBe('StickyMenuPage');
    expect(menu.options['componentProps']).toEqual({
      isStickyPost: true,
      article_id: 1,
      shortcut: 'harvest-table',
    });
    expect(menu.options['event']).toBe(tap);
    // Closed by a tap beside the menu, with no data returned, and page 1 is still loaded again.
    await menu.dismiss(undefined, 'backdrop');
    await settle();
    expect(
      pending(WALL)
        .map(query)
        .map((q) => q['page']),
    ).toEqual(['1']);
    void done;
  });

  // The explicit undefined overrides the default collection id, as a spread copies it; the
  // composer then gets an empty text instead of the word "undefined".
  it.each([
    ['with the tribe loaded', wallReply(), 'Harvest Table', 'wall-350'],
    [
      'with no wall collection in the reply',
      wallReply({ info: info({ wall_collection_id: undefined }) }),
      'Harvest Table',
      '',
    ],
  ])('the add button hands the composer this tribe, %s', async (_case, reply, name, id) => {
    const { page } = await open(reply);
    page.openNewPost();
    await settle();
    const storage = TestBed.inject(TextStorage);
    // The composer finds its tribe in text storage; the navigation parameters only say that the
    // post belongs to a tribe.
    expect(storage.get('selectedNetworks')).toBe(name);
    expect(storage.get('selectedNetworkIds')).toBe(id);
    expect(mocks.nav.push).toHaveBeenCalledWith(
      'NewPostPage',
      { postintribe: true },
      { animated: false },
    );
  });

  // The values passed are those of the first reply: the large picture and 14 followers.
  it('the follower line opens the followers with the head as it stands', async () => {
    const { fixture } = await open();
    el(fixture).querySelector<HTMLButtonElement>('.followers')!.click();
    await settle();
    expect(mocks.nav.push).toHaveBeenCalledWith(
      'FollowersPage',
      {
        network_Name: 'Harvest Table',
        network_ShortName: 'harvest-table',
        network_ImageUrl: 'http://media.test/large.svg',
        network_FollowerCount: 14,
      },
      { animated: false },
    );
  });
});
