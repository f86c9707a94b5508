/*
 * Drives LoginPopupModalPage with mocked overlays and in-memory storage, checking which answer
 * reaches dismiss and what is left of the guest's data afterwards. Before each test the text
 * storage and the database are filled as a guest session would leave them, so a test only has to
 * compare what survived. The sign-in tests start an action, let pending work settle, flush the
 * backend reply by hand and then read the answers and the stores. That order is needed because a
 * request must have gone out before backendRequest can find it.
 */
import { TestBed } from '@angular/core/testing';
import { flushConfigReads } from '../../core/testing/test-providers';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { TextStorage } from '../../platform/text-storage';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
  useTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { LoginPopupModalPage } from './login-popup-modal.page';

const member = { id: '101', first_name: 'Priya', mobile_number: '9876543210' };
const accepted = { status: { success: true }, user: member, authToken: 'token-101' };
/**
 * What a guest has in storage before signing in. A refused sign-in must leave each of these keys
 * as it is; an accepted e-mail sign-in replaces the first three, removes the cart, purchaseType
 * and weeks, and keeps invoice.
 */
const GUEST_STATE = {
  loginType: 'guest',
  userData: '{"id":"temp-7"}',
  authToken: 'temp-token',
  listShoppingCartItems: '[{"id":1}]',
  purchaseType: 'subscription',
  weeks: '13',
  invoice: '{"id":5}',
};

describe('the guest sign-in pop-up', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let database: MemoryDatabase;

  beforeEach(async () => {
    mocks = screenMocks();
    TestBed.configureTestingModule({ providers: provideScreenMocks(mocks) });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    database = TestBed.inject(KeyValueDatabase) as MemoryDatabase;
    for (const [key, value] of Object.entries(GUEST_STATE)) storage.set(key, value);
    // One cached entry makes the database size a simple probe: 1 means nothing was cleared, 0
    // means the clearing has finished.
    await database.set('MorvaleShopCategories', [{ id: 1 }]);
    useTexts();
  });

  // The config reads are answered between creating the page and waiting for it, so a test starts
  // with them already behind it.
  async function open() {
    const fixture = TestBed.createComponent(LoginPopupModalPage);
    flushConfigReads();
    await fixture.whenStable();
    return fixture;
  }

  // Collects the first argument of each dismiss call. An empty list therefore means the pop-up is
  // still open, and a list of one means it answered exactly once.
  const answers = () => mocks.modals.dismiss.mock.calls.map(([answer]) => answer);

  it('shows no slides and no guest button, whatever the flags and guest mode say', async () => {
    // Both settings that bring up slides and the guest button on the full sign-in screen are
    // switched on, so their absence here cannot come from a default.
    storage.set('flags', '{"flags":{"login":{"show-slideshow":true}}}');
    storage.set('guestmode', 'true');
    const element: HTMLElement = (await open()).nativeElement;
    expect(element.querySelector('intro-slides')).toBeNull();
    expect(element.querySelector('.guest')).toBeNull();
    expect(element.textContent).toContain('Please login to continue');
  });

  it.each<[string, 'closeModal' | 'forgotPassword' | 'signup', unknown]>([
    ['close button', 'closeModal', true],
    ['"Forgot Password?"', 'forgotPassword', 'gotoforgotPasswordPage'],
    ['"Sign up For Account"', 'signup', 'gotosignup'],
  ])('answers the %s with %j', async (_case, action, answer) => {
    await (await open()).componentInstance[action]();
    expect(answers()).toEqual([answer]);
  });

  it("keeps the guest's cart and choices when the sign-in is refused", async () => {
    const page = (await open()).componentInstance;
    page.doLogin({ email: 'priya.sharma@example.com', password: 'wrong-password' });
    await settle();
    backendRequest('/api/user/auth/login').flush({
      status: { success: false, err: 'Invalid email address or password' },
    });
    await settle();
    // The key is passed as the assertion message, so a failure names the entry that was lost.
    for (const [key, value] of Object.entries(GUEST_STATE))
      expect(storage.get(key), key).toBe(value);
    expect(database.values.size).toBe(1);
    expect(toastTexts(mocks)).toEqual(['Invalid email address or password']);
    expect(answers()).toEqual([]);
  });

  it('on an accepted sign-in clears the guest first, keeps the last order, and answers only once the cached data is gone', async () => {
    // Lets the test decide when clearing the database ends. The mocked clear returns a promise
    // that stays pending until emptied is called, which empties the map first and then resolves.
    let emptied: () => void = () => undefined;
    vi.spyOn(database, 'clear').mockImplementation(
      () => new Promise<void>((resolve) => (emptied = () => (database.values.clear(), resolve()))),
    );
    const page = (await open()).componentInstance;
    page.doLogin({ email: 'Priya.Sharma@example.com', password: 'Morvale@123' });
    await settle();
    backendRequest('/api/user/auth/login').flush(accepted);
    await settle();
    // The backend has accepted, yet clear is still pending, so no answer may have been given.
    // Answering here would let the opener move on while the guest's cached data is still there.
    expect(answers()).toEqual([]);
    emptied();
    await settle();
    expect(answers()).toEqual(['gotoHome']);
    expect(database.values.size).toBe(0);
    // Null stands for a removed key. The cart, purchaseType and weeks are gone, while invoice
    // still holds the guest's last order.
    expect({
      userData: storage.get('userData'),
      authToken: storage.get('authToken'),
      loginType: storage.get('loginType'),
      fb_details: storage.get('fb_details'),
      listShoppingCartItems: storage.get('listShoppingCartItems'),
      purchaseType: storage.get('purchaseType'),
      weeks: storage.get('weeks'),
      invoice: storage.get('invoice'),
    }).toEqual({
      userData: JSON.stringify(member),
      authToken: 'token-101',
      loginType: 'email',
      fb_details: '',
      listShoppingCartItems: null,
      purchaseType: null,
      weeks: null,
      invoice: '{"id":5}',
    });
    expect(mocks.menu.swipeGesture).toHaveBeenLastCalledWith(true, 'sidemenu');
  });

  it('answers "gotoPromoPage" after a Google sign-in and keeps what the guest chose', async () => {
    const page = (await open()).componentInstance;
    // The promise is kept, not awaited, because it settles only after the backend reply that is
    // flushed two steps later.
    const done = page.doGooglePlus();
    await settle();
    backendRequest('/auth/authconnect').flush(accepted);
    await done;
    expect(answers()).toEqual(['gotoPromoPage']);
    expect(storage.get('loginType')).toBe('social');
    expect(storage.get('listShoppingCartItems')).toBe(GUEST_STATE.listShoppingCartItems);
    // Still one entry: unlike the e-mail path, a social sign-in does not clear the guest's data.
    expect(database.values.size).toBe(1);
  });

  it('answers "gotoPromoPage" after a Facebook sign-in on iOS', async () => {
    // The Facebook flow does nothing on platforms other than Android and iOS, so the platform has
    // to be named before the sign-in starts.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = 'ios';
    const page = (await open()).componentInstance;
    const done = page.doFacebookLogin();
    await settle();
    backendRequest('/auth/authconnect').flush(accepted);
    await done;
    expect(answers()).toEqual(['gotoPromoPage']);
    // The member in this reply has no profilePhotoUrl, and profileUrl stays unset.
    expect(storage.get('profileUrl')).toBeNull();
    expect(storage.get('userData')).toBe(JSON.stringify(member));
  });

  it('stays open and stores nothing when a social reply carries no member', async () => {
    const page = (await open()).componentInstance;
    const done = page.doGooglePlus();
    await settle();
    // The status reports success but there is neither user nor token. Success alone must not count
    // as signed in, so the guest's loginType and token have to stay.
    backendRequest('/auth/authconnect').flush({ status: { success: true } });
    await done;
    expect(answers()).toEqual([]);
    expect(storage.get('loginType')).toBe('guest');
    expect(storage.get('authToken')).toBe('temp-token');
  });
});
