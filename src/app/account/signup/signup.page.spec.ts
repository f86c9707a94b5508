/*
 * Drives the sign-up page with mocked screen services, in-memory storage and a test HTTP backend.
 * The first tests cover the form's lines and its button, the next ones the e-mail sign-up from
 * request to stored session, and the last group what follows a Google sign-up. A request is
 * answered by hand: the test starts the action, lets pending work settle, flushes a reply and
 * settles again before it looks at storage, navigation or messages. The function that builds the
 * cart request is checked directly at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { type UserRecord } from '../../core/records/account';
import { flushConfigReads, testConfig } from '../../core/testing/test-providers';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { sha1Hex } from '../../platform/sha1';
import { TextStorage } from '../../platform/text-storage';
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
import { SignupPage, type SignupValues, cartRefreshRequest } from './signup.page';

const newMember = { id: '1000', emailAddress: 'new@example.com', is_new: true };
/**
 * The leading spaces are deliberate input: the request must drop the one before the address and
 * digest the password with its own.
 */
const values: SignupValues = {
  email: ' New@Example.com',
  mobile: '9123456780',
  password: ' secret1',
  confirmPassword: ' secret1',
};

describe('the sign-up screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  // Mocks, injector and storage are made anew for each test, so nothing stored by one sign-up is
  // seen by the next.
  beforeEach(() => {
    mocks = screenMocks();
    TestBed.configureTestingModule({ providers: provideScreenMocks(mocks) });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    storage.set('config', JSON.stringify(testConfig()));
    useTexts();
  });

  async function open(config = testConfig()) {
    // The configuration is put in storage before the page is created, and the page's own reads of
    // it are answered before the wait, so the form is built and rendered with the wanted settings.
    storage.set('config', JSON.stringify(config));
    const fixture = TestBed.createComponent(SignupPage);
    flushConfigReads();
    await fixture.whenStable();
    return fixture;
  }

  // Each row gives its name, the changes to an otherwise complete form, the configured length of a
  // mobile number, the lines expected in field order, and whether the button is enabled. With a
  // length of 8, "91234567" is accepted.
  it.each<[string, Partial<SignupValues>, number, string[], boolean]>([
    [
      'an empty form',
      { email: '', mobile: '', password: '', confirmPassword: '' },
      10,
      [
        '* Valid Email is required!',
        '* Valid Mobile number is required!',
        '* Password is required!',
        '* Password is required!',
      ],
      false,
    ],
    [
      'a short number and a mismatch',
      { mobile: '912345678', confirmPassword: 'secret2' },
      10,
      ['* Mobile number length should be 10 digits!', '* Password mismatch!'],
      false,
    ],
    ['a domain part of four letters', { email: 'new@example.info' }, 10, [], false],
    ['a number as long as the setting asks', { mobile: '91234567' }, 8, [], true],
    [
      'a number longer than the setting',
      { mobile: '9123456780' },
      8,
      ['* Mobile number length should be 10 digits!'],
      false,
    ],
    ['a complete form', {}, 10, [], true],
  ])('%s: lines and the Create Account button', async (_case, change, length, lines, valid) => {
    const fixture = await open(testConfig({ mobileNumber: { length, prefix: '91' } }));
    const form = fixture.componentInstance.signupForm;
    form.setValue({
      email: 'new@example.com',
      mobile: '9123456780',
      password: 'secret1',
      confirmPassword: 'secret1',
      ...change,
    });
    // Setting values from code does not mark a control as touched, so the fields are marked by
    // hand before the lines are read.
    form.markAllAsTouched();
    fixture.detectChanges();
    const shown = [...fixture.nativeElement.querySelectorAll('.error-line')].map((p: Element) =>
      p.textContent?.trim(),
    );
    expect(shown).toEqual(lines);
    expect(
      (fixture.nativeElement.querySelector('ion-button.create') as { disabled: boolean }).disabled,
    ).toBe(!valid);
  });

  it('does not let a password changed after its confirmation pass', async () => {
    const form = (await open()).componentInstance.signupForm;
    form.setValue({
      email: 'new@example.com',
      mobile: '9123456780',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    // Only the password changes, yet the error must appear on the confirmation, which still holds
    // "secret1" against "secret9". The comparison therefore has to run again when either field
    // changes.
    form.controls.password.setValue('secret9');
    expect(form.valid).toBe(false);
    expect(form.controls.confirmPassword.errors).toEqual({ equalTo: { isValid: false } });
  });

  it('sends the register request and, for a new account, stores the session and the mark, then opens the tabs page', async () => {
    const page = (await open()).componentInstance;
    // Not awaited, because the sign-up waits for a reply that is flushed only further down. The
    // settling that follows gives the asynchronous password digest time to finish, so that the
    // request exists when it is looked up.
    void page.doSignup(values);
    await settle();
    const req = backendRequest('/api/user/auth/register');
    expect(req.request.body).toEqual({
      email_address: 'new@example.com',
      password: await sha1Hex(' secret1'),
      tnc_agreement: 1,
      mobile_number: '9123456780',
      mobile_country_code: '91',
    });
    req.flush({ status: { success: true }, user: newMember, authToken: 'token-1000' });
    await settle();
    // Storage holds texts, so the new-account flag and the registration mark are both compared
    // with the text "true" and the member with its JSON.
    expect(
      Object.fromEntries(
        [
          'userData',
          'authToken',
          'loginType',
          'newUser',
          'fb_details',
          'firstTimeRegisteration',
        ].map((k) => [k, storage.get(k)]),
      ),
    ).toEqual({
      userData: JSON.stringify(newMember),
      authToken: 'token-1000',
      loginType: 'email',
      newUser: 'true',
      fb_details: '',
      firstTimeRegisteration: 'true',
    });
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith();
    expect(mocks.menu.swipeGesture).not.toHaveBeenCalled();
    expect(page.creating()).toBe(false);
  });

  // Acceptance alone is not enough: the first row succeeds with a member and a token, but its
  // member is not new, so nothing is stored and no toast shows. A refusal shows a toast only when
  // it brings a message.
  it.each<[string, object, string[]]>([
    [
      'an account that is not new',
      { status: { success: true }, user: { ...newMember, is_new: false }, authToken: 't' },
      [],
    ],
    [
      'a refusal',
      { status: { success: false, err: 'This email address is already registered' } },
      ['This email address is already registered'],
    ],
    ['a refusal without a message', { status: { success: false } }, []],
  ])('stores nothing and stays after %s', async (_case, reply, toasts) => {
    const page = (await open()).componentInstance;
    void page.doSignup(values);
    await settle();
    backendRequest('/api/user/auth/register').flush(reply);
    await settle();
    expect(storage.get('userData')).toBeNull();
    expect(storage.get('firstTimeRegisteration')).toBeNull();
    expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
    expect(toastTexts(mocks)).toEqual(toasts);
    expect(page.creating()).toBe(false);
  });

  it('shows "Error in Communication" when the backend cannot be reached', async () => {
    const page = (await open()).componentInstance;
    void page.doSignup(values);
    await settle();
    // Fails the request at network level, so there is no reply whose message could be shown and
    // the fixed text appears in an alert.
    backendRequest('/api/user/auth/register').error(new ProgressEvent('error'));
    await settle();
    expect(mocks.alerts.create).toHaveBeenCalledWith({
      header: 'Error',
      message: 'Error in Communication',
      buttons: ['Ok'],
    });
    expect(storage.get('authToken')).toBeNull();
  });

  describe('after a Google sign-up', () => {
    const address = { id: 3, name: 'Arjun Menon', city: 'Kochi', country: 'IN' };
    let published: (number | string)[];

    // Subscribes before a page is opened, so no count published during the sign-up is missed.
    beforeEach(() => {
      published = [];
      TestBed.inject(AppEvents)
        .on('cart:updated')
        .subscribe((count) => published.push(count));
    });

    async function googleSignUp(user: Partial<UserRecord>) {
      const page = (await open()).componentInstance;
      // The promise is kept rather than awaited at once, since it resolves only after the connect
      // request has been answered. Awaiting it later makes sure the sign-up steps are over before
      // a test looks for the requests that follow.
      const done = page.doGooglePlus();
      await settle();
      backendRequest('/auth/authconnect').flush({
        status: { success: true },
        user: { id: '102', ...user },
        authToken: 'token-102',
      });
      await done;
      return page;
    }

    it('refreshes the cart with the last address and fills the shop categories', async () => {
      await googleSignUp({ shipping_addresses: [{ id: 1 } as never, address as never] });
      expect(mocks.navigation.toTabs).toHaveBeenCalled();
      const cart = backendRequest(
        '/api/socialcommerce-subscription/listShoppingCartWithSubscription',
      );
      // The address travels as JSON text in the query, and of the two given it is the last one,
      // with id 3.
      expect(new URL(cart.request.url).searchParams.get('address')).toBe(JSON.stringify(address));
      cart.flush({ status: { success: true }, shoppingCartItems: [{ id: 1 }, { id: 2 }] });
      await settle();
      expect(storage.get('listShoppingCartItems')).toBe('[{"id":1},{"id":2}]');
      // The published number is the count of items in the reply, here two.
      expect(published).toEqual([2]);
      // The categories are looked up only after the cart reply has been handled, and they end up
      // in the key-value database, not in text storage.
      backendRequest('/api/socialcommerce/getAvailableCategories').flush({
        status: { success: true },
        categories: [{ id: 9 }],
      });
      await settle();
      expect(
        await (TestBed.inject(KeyValueDatabase) as MemoryDatabase).get('MorvaleShopCategories'),
      ).toEqual([{ id: 9 }]);
    });

    it('keeps "[]" as the cart copy after a refused refresh and publishes nothing', async () => {
      // An empty list still leads to a cart request, unlike a record without a list.
      await googleSignUp({ shipping_addresses: [] });
      backendRequest('/api/socialcommerce-subscription/listShoppingCartWithSubscription').flush({
        status: { success: false },
      });
      await settle();
      expect(storage.get('listShoppingCartItems')).toBe('[]');
      expect(published).toEqual([]);
    });

    it('asks for no cart when the member record has no address list', async () => {
      await googleSignUp({});
      TestBed.inject(HttpTestingController).expectNone((r) => r.url.includes('listShoppingCart'));
      expect(published).toEqual([]);
    });
  });

  it.each<[string, Partial<UserRecord> | null, object | null]>([
    ['no record', null, null],
    ['no address list', { id: '1' }, null],
    ['an empty list', { id: '1', shipping_addresses: [] }, { page: 1 }],
    [
      'two addresses',
      {
        id: '1',
        shipping_addresses: [{ id: 1, country: 'IN' } as never, { id: 2, country: 'IN' } as never],
      },
      {
        page: 1,
        address: '{"id":2,"country":"IN"}',
        userCountry: 'IN',
        domainName: 'shop.morvale.test',
      },
    ],
  ])('cart refresh request with %s', (_case, user, request) => {
    // Null means that no request is to be made. An empty list asks for page 1 only; with two
    // addresses the last, id 2, is sent as JSON text together with a country and the domain name
    // passed in.
    expect(cartRefreshRequest(user as UserRecord | null, 'shop.morvale.test')).toEqual(request);
  });
});
