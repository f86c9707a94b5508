/*
 * Fills the storage fake with keys and the database fake with one entry, logs out through a small
 * screen and checks what is left. The screen is there because the clearing function takes its
 * services from the injection context it is made in, and the Google sign-in must be that screen's
 * own. Each kind of logout is run against the same stored data, so the rows differ only in the
 * invoice and the database.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import {
  type FakeFacebookSignIn,
  type FakeGoogleSignIn,
} from '../../platform/testing/social-sign-in';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { ownGoogleSignIn } from '../../platform/platform.providers';
import { provideTestEnvironment } from '../testing/test-providers';
import { Logouts, type SessionClearing, injectSessionClearing } from './session-clearing';

/**
 * Written out as stored rather than taken from StorageKeys, so that changing a key's text there,
 * such as '_promoValid', makes these tests fail.
 */
const SESSION = [
  'userData',
  'authToken',
  'virtualDomain',
  '_promoValid',
  'promoCheck',
  'purchaseType',
  'weeks',
  'listShoppingCartItems',
  'fb_details',
  'loginType',
];
const ALWAYS_KEPT = [
  'config',
  'flags',
  'siteConfig',
  'language',
  'guestmode',
  'ipaddress',
  'country',
  'profileUrl',
  'addressDefault',
  'parentInvoice',
  'familyInfo',
  'charity_preferredcharity',
  'newUser',
  'firstTimeRegisteration',
];

/**
 * The provider sits on the component, so the Google sign-in injected here is a different instance
 * from the one the test bed gives.
 */
@Component({ selector: 'test-logout-screen', template: '', providers: [ownGoogleSignIn()] })
class LogoutScreen {
  /**
   * Field initialisers run in the component's injection context, which injectSessionClearing needs
   * for its own inject calls.
   */
  readonly clear = injectSessionClearing();
  readonly google = inject(GoogleSignIn) as FakeGoogleSignIn;
}

describe('ending a session', () => {
  let storage: MemoryTextStorage;
  let database: MemoryDatabase;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    database = TestBed.inject(KeyValueDatabase) as MemoryDatabase;
    // The invoice is in neither list, since the kind of logout decides whether it goes.
    for (const key of [...SESSION, 'invoice', ...ALWAYS_KEPT]) storage.set(key, `${key} value`);
    void database.set('MorvaleShopCategories', [{ id: 1 }]);
  });

  it.each<[keyof typeof Logouts, boolean, boolean]>([
    ['menu', true, true],
    ['beforeGuestSignIn', false, true],
    ['verification', true, false],
    ['sessionExpired', false, false],
  ])(
    '%s logout: invoice removed %s, key-value database emptied %s',
    async (kind, invoiceGoes, databaseEmptied) => {
      const screen = TestBed.createComponent(LogoutScreen).componentInstance;
      void screen.clear(Logouts[kind]);
      await Promise.resolve();
      for (const key of SESSION) expect(storage.get(key), key).toBeNull();
      for (const key of ALWAYS_KEPT) expect(storage.get(key), key).toBe(`${key} value`);
      expect(storage.get('invoice')).toBe(invoiceGoes ? null : 'invoice value');
      expect(database.values.size).toBe(databaseEmptied ? 0 : 1);
      expect((TestBed.inject(FacebookSignIn) as FakeFacebookSignIn).loggedOut).toBe(1);
      expect(screen.google.loggedOut).toBe(1);
    },
  );

  it('signs out of the Google sign-in of the screen that logs out, not an app-wide one', () => {
    const screen = TestBed.createComponent(LogoutScreen).componentInstance;
    void screen.clear(Logouts.menu);
    expect(screen.google).not.toBe(TestBed.inject(GoogleSignIn));
    expect((TestBed.inject(GoogleSignIn) as FakeGoogleSignIn).loggedOut).toBe(0);
  });

  it('goes on when the sign-outs and the database fail', async () => {
    const facebook = TestBed.inject(FacebookSignIn);
    vi.spyOn(facebook, 'logout').mockRejectedValue(new Error('no session'));
    // Throws before there is a promise, so it takes the catch branch of ignoreFailure, while the
    // two rejected sign-outs take its rejection handler.
    vi.spyOn(database, 'clear').mockImplementation(() => {
      throw new Error('locked');
    });
    const screen = TestBed.createComponent(LogoutScreen).componentInstance;
    vi.spyOn(screen.google, 'logout').mockRejectedValue(new Error('offline'));
    expect(() => screen.clear(Logouts.menu as SessionClearing)).not.toThrow();
    await Promise.resolve();
    expect(storage.get('authToken')).toBeNull();
  });
});
