/*
 * Drives the post card through its public actions and checks what the member, the backend and the
 * device would notice. The backend is Angular's HTTP testing controller, while alerts, toasts, the
 * share sheet and sign-in are mocks. A typical test starts an action without awaiting it, lets the
 * request go out, answers it by its path and only then awaits the action, because the action
 * finishes after the reply. The card changes the very post object it was given, so many checks
 * read that object instead of the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppAnalytics, type RecordingAppAnalytics } from '../../platform/analytics';
import { AppAvailability } from '../../platform/app-availability';
import { Clipboard } from '../../platform/clipboard';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { Sharing } from '../../platform/sharing';
import { TextStorage } from '../../platform/text-storage';
import { type FakeAppAvailability } from '../../platform/testing/app-availability';
import { type FakeClipboard } from '../../platform/testing/clipboard';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type FakeSharing } from '../../platform/testing/sharing';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  useTexts,
} from '../testing/screen-test';
import { settle } from '../testing/settle';
import { AuthService } from '../api/auth.service';
import { ScreenResolver } from '../navigation/screen-resolver';
import { type FeedItem } from '../records/social';
import { SessionExpiry } from '../session/session-expiry';
import { PostCard } from './post-card';

/**
 * The extra fields are spread last and only one level deep: a privateData or collection given here
 * replaces the whole default object. A post made with { isLiked: true } therefore has no
 * isDisliked or isFavourited field at all.
 */
const post = (extra: object = {}): FeedItem => ({
  type: 'post',
  post: {
    article_id: 55,
    text: 'Fresh bread today',
    permaLink: 'https://morvale.test/p/55',
    posted_timestamp: 1767000000,
    like_count: 3,
    dislike_count: 0,
    comment_count: 2,
    collection: { owned_by_network: { shortcut: 'bakers', name: 'Bakers' } },
    author: { userid: 7, shortcut: 'ann', profile_name: 'Ann' },
    privateData: { isLiked: false, isDisliked: false, isFavourited: false },
    ...extra,
  },
});

describe('the post card', () => {
  let mocks: ScreenMocks;
  let sheets: { create: ReturnType<typeof vi.fn> };
  let signInAgain: ReturnType<typeof vi.fn>;

  // Everything is built anew for each test, so recorded calls, stored values and the login type do
  // not carry over.
  beforeEach(() => {
    mocks = screenMocks();
    // The fake sheet can only be presented; its buttons are read from the options passed to create
    // and their handlers called directly.
    sheets = {
      create: vi.fn((_o: Record<string, unknown>) =>
        Promise.resolve({ present: () => Promise.resolve() }),
      ),
    };
    signInAgain = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        AuthService,
        { provide: ActionSheetController, useValue: sheets },
        { provide: SessionExpiry, useValue: { signInAgain } },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    });
    useTexts();
    // The final true merges this text into the English ones already set instead of replacing them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { message: { postFlagged: 'Post Flagged Successfully' } },
      true,
    );
    // The stored id is text while the author's userid in post() is the number 7, so the signed-in
    // member is the author of the default post.
    TestBed.inject(TextStorage).set('userData', JSON.stringify({ id: '7' }));
    TestBed.inject(TextStorage).set('loginType', 'email');
  });

  async function card(item: FeedItem, pageName = 'HomePage', list?: FeedItem[]) {
    const fixture = TestBed.createComponent(PostCard);
    fixture.componentRef.setInput('feed', item);
    fixture.componentRef.setInput('pageName', pageName);
    // The list is handed over as a writable signal, not as its value, so the card can take a post
    // out of the host's own list and the test can read the result.
    const feeds = signal(list ?? [item]);
    fixture.componentRef.setInput('feeds', feeds);
    await fixture.whenStable();
    return { fixture, card: fixture.componentInstance, feeds };
  }

  // Answers the pending request for the path. 'drop' stands for a failure in transport, where no
  // HTTP reply arrives; a string is delivered as a body that lacks the status envelope.
  const answer = (path: string, reply: object | 'drop' | string) => {
    const request = backendRequest(path);
    if (reply === 'drop') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    return request;
  };
  const ok = { status: { success: true } };
  const refused = { status: { success: false, err: 'nope' } };
  // Other analytics events are filtered out, so the tables list only the messages of "api_event".
  const appEvents = () =>
    (TestBed.inject(AppAnalytics) as RecordingAppAnalytics).events
      .filter((e) => e.name === 'api_event')
      .map((e) => e.params['message']);
  /** Both reaction buttons wait while a like-type request runs. */
  const reactionsDisabled = (fixture: { detectChanges(): void; nativeElement: HTMLElement }) => {
    // Brings the page up to date first, as the disabled state is read from the DOM.
    fixture.detectChanges();
    const buttons = [
      ...fixture.nativeElement.querySelectorAll<HTMLButtonElement>('.post-actions button'),
    ].filter((b) => ['Like', 'Dislike'].includes(b.getAttribute('aria-label') ?? ''));
    // Without this check a wrong selector would go unnoticed, because every() is true for an empty
    // array.
    expect(buttons).toHaveLength(2);
    return buttons.every((b) => b.disabled);
  };
  const alertTexts = () => mocks.alerts.create.mock.calls.map(([o]) => o['subHeader']);

  // A refusal and a failure both restore the flag and the count, but only the failure logs an
  // event and shows an alert. A reply without the envelope is treated like a failure in transport.
  // The last row undoes a dislike at a count of 0, which has to stay 0 and not become -1.
  it.each<[string, object, 'like' | 'dislike', string, object | string, object]>([
    [
      'a like',
      {},
      'like',
      'like',
      ok,
      { isLiked: true, like_count: 4, events: ['success'], alerts: [] },
    ],
    [
      'an undo like',
      { privateData: { isLiked: true } },
      'like',
      'undolike',
      ok,
      { isLiked: false, like_count: 2, events: ['success'], alerts: [] },
    ],
    [
      'a refused like',
      {},
      'like',
      'like',
      refused,
      { isLiked: false, like_count: 3, events: [], alerts: [] },
    ],
    [
      'a like that fails',
      {},
      'like',
      'like',
      'drop',
      {
        isLiked: false,
        like_count: 3,
        events: ['api communication error'],
        alerts: ['Error in Communication'],
      },
    ],
    [
      'a like answered with no envelope',
      {},
      'like',
      'like',
      '<html>',
      {
        isLiked: false,
        like_count: 3,
        events: ['api communication error'],
        alerts: ['Error in Communication'],
      },
    ],
    [
      'an undo dislike at 0',
      { privateData: { isDisliked: true }, dislike_count: 0 },
      'dislike',
      'undodislike',
      ok,
      { isDisliked: false, dislike_count: 0, events: ['success'], alerts: [] },
    ],
  ])('%s', async (_name, extra, tap, action, reply, expected) => {
    const item = post(extra);
    const { card: c, fixture } = await card(item);
    // Not awaited here: the reply that lets it finish is given further down.
    const done = tap === 'like' ? c.likeAction() : c.disLikeAction();
    await settle();
    // Rows that bring privateData start with the tapped flag set, the others with it unset, so the
    // mere presence of privateData tells which way the flag must flip.
    const flag = tap === 'like' ? 'isLiked' : 'isDisliked';
    // The flag changes at once and both buttons wait for the reply.
    expect(item.post!.privateData![flag]).toBe(!(extra as { privateData?: object }).privateData);
    expect(reactionsDisabled(fixture)).toBe(true);
    answer(`/api/articles/article/bakers/55/${action}`, reply);
    await done;
    // Whatever remains after events and alerts is a field of the post: names ending in _count are
    // read from the post itself, the flags from its privateData.
    const { events, alerts, ...fields } = expected as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) {
      const holder = key.endsWith('_count') ? item.post! : item.post!.privateData!;
      expect((holder as Record<string, unknown>)[key]).toBe(value);
    }
    expect(appEvents()).toEqual(events);
    expect(alertTexts()).toEqual(alerts);
    expect(reactionsDisabled(fixture)).toBe(false);
  });

  it('keeps a liked post after success', async () => {
    const item = post();
    const { card: c } = await card(item);
    const done = c.likeAction();
    answer('/api/articles/article/bakers/55/like', ok);
    await done;
    // The cache write is not awaited by the action, so it gets time to finish before the database
    // is read.
    await settle();
    expect(await TestBed.inject(KeyValueDatabase).get('55')).toContain('"isLiked":true');
  });

  // The two reactions exclude each other: with the opposite one set, a tap sends nothing and
  // leaves the flags as they were. The member has to undo the first reaction before choosing the
  // other.
  it.each([
    ['a like on a disliked post', { isDisliked: true }, 'like'],
    ['a dislike on a liked post', { isLiked: true }, 'dislike'],
  ])('ignores %s', async (_name, privateData, tap) => {
    const item = post({ privateData });
    const { card: c } = await card(item);
    await (tap === 'like' ? c.likeAction() : c.disLikeAction());
    flushPendingConfig();
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect(item.post!.privateData).toEqual(privateData);
  });

  // Answers the configuration request if one is open. Matching also takes it off the open list, so
  // the expectNone that follows sees only other requests; with none open this does nothing.
  function flushPendingConfig() {
    TestBed.inject(HttpTestingController)
      .match((r) => r.url === 'assets/configs/config.json')
      .forEach((r) => r.flush({ app: { url: 'http://backend.test' } }));
  }

  it.each<[string, object | string, boolean]>([
    ['a pin', ok, true],
    ['a refused pin', refused, false],
    ['a pin that fails in transport', 'drop', false],
  ])('%s', async (_name, reply, pinned) => {
    const item = post();
    const { card: c } = await card(item);
    const done = c.favouritePost();
    await settle();
    // The pin shows before any reply has come; the check after the reply tells whether it was kept
    // or taken back.
    expect(item.post!.privateData!.isFavourited).toBe(true);
    answer('/api/articles/article/bakers/55/favourite', reply);
    await done;
    expect(item.post!.privateData!.isFavourited).toBe(pinned);
  });

  it('a flagged post leaves the host list and the cache, with a toast', async () => {
    const item = post();
    const other = post({ article_id: 56 });
    // Puts an entry under the post's key first, so that the null found later proves a removal and
    // not merely that nothing was ever stored.
    await TestBed.inject(KeyValueDatabase).set('55', 'x');
    const { card: c, feeds } = await card(item, 'HomePage', [other, item]);
    const flagged = c.showFlagPopup();
    await settle();
    const alert = mocks.alerts.create.mock.calls[0][0];
    expect(alert['message']).toBe('Do you want to report this Post?');
    // The button is found by its label and the alert closed with that button's role, so the test
    // does not depend on what the role is called.
    const yes = (alert['buttons'] as { text: string; role?: string }[]).find(
      (b) => b.text === 'Yes',
    )!;
    await mocks.alerts.made[0].tap(yes.role);
    await settle();
    answer('/api/articles/article/bakers/55/report', ok);
    await settle();
    await settle();
    // The other post, with id 56, shows that only the flagged one is taken out.
    expect(feeds()).toEqual([other]);
    expect(await TestBed.inject(KeyValueDatabase).get('55')).toBeNull();
    await flagged;
    expect(mocks.toasts.create.mock.calls.map(([o]) => o['message'])).toEqual([
      'Post Flagged Successfully',
    ]);
  });

  // The guest check has to come before anything else in all five actions: no request leaves, and
  // sign-in is asked for exactly once.
  it.each(['likeAction', 'disLikeAction', 'favouritePost', 'showFlagPopup', 'removePost'] as const)(
    'a guest tapping %s is asked to sign in and nothing is sent',
    async (action) => {
      TestBed.inject(TextStorage).set('loginType', 'guest');
      const { card: c } = await card(post());
      await c[action]();
      flushPendingConfig();
      TestBed.inject(HttpTestingController).expectNone(() => true);
      expect(signInAgain).toHaveBeenCalledTimes(1);
    },
  );

  // This collection replaces the default one, so there is no network shortcut "bakers" to use. The
  // path then takes the author's shortcut "ann", not the owner's display name "Ann".
  it('a post in a member collection is named by its author in requests', async () => {
    const item = post({ collection: { owned_by_user: { display_name: 'Ann' } } });
    const { card: c, fixture } = await card(item);
    const done = c.likeAction();
    answer('/api/articles/article/ann/55/like', ok);
    await done;
    // Guards against a missing network name being printed as the word "undefined".
    expect(fixture.nativeElement.textContent).not.toContain('undefined');
  });

  it('copies the link when the share sheet opens; Facebook without the app asks to install it', async () => {
    const { card: c } = await card(post());
    const platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    platform.name = 'android';
    await c.openActionSheetController();
    // No button has been tapped yet, so opening the sheet is enough to copy the link.
    expect((TestBed.inject(Clipboard) as FakeClipboard).text).toBe('https://morvale.test/p/55');
    const buttons = sheets.create.mock.calls[0][0]['buttons'] as {
      text: string;
      handler?: () => void;
    }[];
    expect(sheets.create.mock.calls[0][0]['header']).toBe('SHARE THIS ON');
    buttons.find((b) => b.text === 'FACEBOOK')!.handler!();
    await settle();
    expect(mocks.alerts.create.mock.calls.at(-1)![0]['message']).toBe(
      'Please install the Facebook APP to share your feeds',
    );
    // The same handler is tapped again after the app is installed, which shows that availability
    // is looked up at each tap and not once when the sheet opens. The single shared entry also
    // proves that the first tap shared nothing.
    (TestBed.inject(AppAvailability) as FakeAppAvailability).installed.add('com.facebook.katana');
    buttons.find((b) => b.text === 'FACEBOOK')!.handler!();
    await settle();
    expect((TestBed.inject(Sharing) as FakeSharing).shared).toEqual([
      { text: 'Fresh bread today', url: 'https://morvale.test/p/55', target: 'facebook' },
    ]);
  });

  it.each<[string, FeedItem, string]>([
    ['an ad', { type: 'ad', ad: { short_text: 'Buy' } }, ''],
    ['a reported post', post({ privateData: { isReported: true } }), ''],
    [
      'a sponsored product',
      {
        type: 'post',
        post: {
          article_id: 9,
          product: { product_id: 1, title_language: 'Oat milk' },
          productListing: {
            product_listing_id: 2,
            final_price: 120,
            localized: { rate: { currency_symbol: '₹' } },
          },
        },
      },
      'Oat milk',
    ],
  ])('draws %s as its kind', async (_name, item, text) => {
    const { fixture } = await card(item);
    expect(fixture.nativeElement.textContent.trim()).toContain(text);
    // Every text contains the empty string, so for the ad and the reported post the check above
    // proves nothing; the absence of an article element is what shows that no card is drawn.
    if (text === '') expect(fixture.nativeElement.querySelector('article')).toBeNull();
  });

  it('shows the owner name without a link and member texts as text', async () => {
    const item = post({
      text: '<b>bold</b>',
      collection: { owned_by_user: { display_name: 'Ann' } },
    });
    const { fixture } = await card(item);
    const element: HTMLElement = fixture.nativeElement;
    // Markup typed by a member must not become elements: no b element may exist, and the tags have
    // to appear literally in the text.
    expect(element.querySelector('b')).toBeNull();
    expect(element.querySelector('.post-text')!.textContent).toContain('<b>bold</b>');
    // Selecting a span, not just the class, is what checks that the owner's name is no link or
    // button.
    expect(element.querySelector('span.post-owner')!.textContent!.trim()).toBe('Ann');
  });
});
