/*
 * Checks who may enter the subscription home, first as a plain rule from stored values to a
 * decision, then as the guard that runs when the page is set as a stack's root. The guard tests
 * fill the storage, call `enter` and look at two doubles: the tab's own stack and the app-wide
 * navigation. A refusal answers false at once, and its redirect follows on a timer.
 */
import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { StackNav } from '../../core/navigation/stack-nav';
import { provideTestEnvironment } from '../../core/testing/test-providers';
import { TextStorage } from '../../platform/text-storage';
import { type HomeEntry, type HomeEntryState, homeEntry } from './entry-guard';
import { SubscriptionHomePage } from './subscription-home.page';

const member = (fields: object) => JSON.stringify({ id: '101', ...fields });
/**
 * The defaults describe a member who may enter, so each case names only the values that change the
 * outcome.
 */
const state = (fields: Partial<HomeEntryState>): HomeEntryState => ({
  loginType: 'email',
  userData: member({ mobile_number: '9876543210' }),
  firstTimeRegisteration: null,
  promoCheck: 'true',
  ...fields,
});

describe('the subscription home entry rule', () => {
  // The guest case lacks both the member record and the promo mark, either of which would turn a
  // member away, so it shows that guests skip those checks. A record that cannot be parsed counts
  // as none instead of throwing.
  it.each<[string, Partial<HomeEntryState>, HomeEntry]>([
    [
      'a guest enters unchecked',
      { loginType: 'guest', userData: null, promoCheck: null },
      { kind: 'enter' },
    ],
    ['a verified member past the gate enters', {}, { kind: 'enter' }],
    [
      'no number after an e-mail sign-up: code entry',
      { userData: member({ mobile_number: null }), firstTimeRegisteration: 'true' },
      { kind: 'redirect', root: 'OtpReceivePage', clearMark: true },
    ],
    [
      'an empty number without the mark: number entry',
      { userData: member({ mobile_number: '' }) },
      { kind: 'redirect', root: 'OtpVerifyPage', clearMark: false },
    ],
    [
      'no number field, the mark not true: number entry',
      { userData: member({}), firstTimeRegisteration: 'false' },
      { kind: 'redirect', root: 'OtpVerifyPage', clearMark: false },
    ],
    [
      'promo gate not passed',
      { promoCheck: 'false' },
      { kind: 'redirect', root: 'PromoPage', clearMark: false },
    ],
    [
      'promo gate never seen',
      { promoCheck: null },
      { kind: 'redirect', root: 'PromoPage', clearMark: false },
    ],
    ['no member record at all', { userData: null }, { kind: 'sign-in' }],
    ['a broken member record', { userData: '{ not json' }, { kind: 'sign-in' }],
    ['no sign-in kind stored, verified member', { loginType: null }, { kind: 'enter' }],
  ])('%s', (_case, fields, expected) => {
    expect(homeEntry(state(fields))).toEqual(expected);
  });
});

@Component({ selector: 'test-tab-stack', template: '' })
class TabStackHost {
  readonly injector = inject(Injector);
}

describe('the subscription home entry guard', () => {
  const nav = { push: vi.fn(), setRoot: vi.fn(() => Promise.resolve(true)) };
  const toSignIn = vi.fn(() => Promise.resolve());
  let storage: TextStorage;

  beforeEach(() => {
    // Holds the redirect back until `vi.runAllTimers()`, so a test can first see that the refusal
    // itself set no root.
    vi.useFakeTimers();
    // The doubles are shared by the tests, so their recorded calls are cleared; `mockClear` keeps
    // what they return.
    nav.setRoot.mockClear();
    toSignIn.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        { provide: AppNavigation, useValue: { toSignIn } },
        { provide: IonNav, useValue: nav },
      ],
    });
    storage = TestBed.inject(TextStorage);
  });
  afterEach(() => vi.useRealTimers());

  // Puts a real `StackNav` around the stack double. The storage must be filled before this call,
  // as the guard decides from it.
  function enter(): Promise<boolean> {
    const host = TestBed.createComponent(TabStackHost).componentInstance;
    return new StackNav(
      nav as unknown as IonNav,
      TestBed.inject(ScreenResolver),
      host.injector,
    ).setRoot(SubscriptionHomePage);
  }

  it('refuses a member who signed up just now and puts the code entry at the root of its stack', async () => {
    storage.set('loginType', 'email');
    storage.set('userData', member({ mobile_number: null }));
    storage.set('firstTimeRegisteration', 'true');
    expect(await enter()).toBe(false);
    expect(nav.setRoot).not.toHaveBeenCalled();
    vi.runAllTimers();
    const { OtpReceivePage } = await import('../../account/account.screens');
    // The redirect goes on asynchronously after its timer has fired, so the expectation is retried
    // until the call shows up.
    await vi.waitFor(
      () => expect(nav.setRoot).toHaveBeenCalledWith(OtpReceivePage, undefined, undefined),
      { timeout: 5000 },
    );
    // The sign-up mark works once: with it gone, a member still without a number is sent to number
    // entry instead.
    expect(storage.get('firstTimeRegisteration')).toBeNull();
  });

  it('lets a guest in', async () => {
    storage.set('loginType', 'guest');
    expect(await enter()).toBe(true);
    expect(nav.setRoot).toHaveBeenCalledWith(SubscriptionHomePage, undefined, undefined);
  });

  // Sign-in belongs to the root navigation, so the tab's own stack must stay untouched even after
  // the timers have run.
  it('sends a session without a member record to the sign-in screen of the root navigation', async () => {
    storage.set('loginType', 'email');
    expect(await enter()).toBe(false);
    vi.runAllTimers();
    expect(toSignIn).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
