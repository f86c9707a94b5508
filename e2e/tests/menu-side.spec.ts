/*
 * Checks the app's side menu: which entries it lists for a member and for a guest, where they
 * lead, and what choosing a language or logging out does to local storage. Each test seeds storage
 * first and then loads the app, because the state under test has to be there when the app starts.
 * Entries are found by their exact label, and a screen in a tab is looked up inside the tab that
 * is not hidden, since the screens of other tabs can stay in the document.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { openMenu, routeEdition, seedSignedIn, seedStorage } from './shell-seed';

const menu = (app: Page) => app.locator('ion-menu');
/**
 * Matches the label from end to end, allowing space around it, and looks at the label element
 * alone because an entry can hold more text: `Choose Language` also shows `Polski` once that is
 * chosen. The label goes into the pattern as it is, so one with characters such as `(` or `?`
 * would have to be escaped by the caller.
 */
const entry = (app: Page, label: string) =>
  menu(app)
    .locator('ion-item.entry')
    .filter({ has: app.locator('ion-label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) });
const entryTexts = (app: Page) => menu(app).locator('ion-item.entry ion-label').allTextContents();

test.describe('the side menu', () => {
  test('opens from a header toggle with the Morvale list and the member header, without a language choice', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tab:not(.tab-hidden) page-subscription-home ion-menu-button').click();
    await expect(menu(app)).toHaveClass(/show-menu/);
    await expect(menu(app).locator('.menu-header')).toContainText('Priya');
    await expect(menu(app).locator('.menu-header')).toContainText('Sharma');
    // Compares the whole list in order, so an extra, missing or moved entry fails. It polls
    // because entries may still be appearing when the menu opens.
    await expect
      .poll(() => entryTexts(app))
      .toEqual([
        'Home',
        'Newsfeed',
        'Discover',
        'Shopping',
        'Cart',
        'Orders',
        '250 Brimcoin',
        'Help & Support',
        'Terms & Conditions',
        'FAQ',
        'Settings',
        'Logout',
      ]);
    await expect(entry(app, 'Choose Language')).toHaveCount(0);
    await expectAccessible(app);
    await menu(app).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(app)).not.toHaveClass(/show-menu/);
  });

  test('shows the signed-out header to a guest, and the Brimcoin line once the guest has signed in', async ({
    app,
    backend,
  }) => {
    // The token belongs to member 101, yet `loginType` is `guest`, and the menu has to go by the
    // latter. Compared with the member's twelve entries, the guest's eight lack Cart, Brimcoin,
    // Settings and Logout.
    await seedStorage(app, { authToken: backend.ctx.store.issueToken('101'), loginType: 'guest' });
    await app.goto('/');
    await expect(app.locator('page-subscription-home')).toBeVisible();
    await openMenu(app);
    const header = menu(app).locator('.menu-header');
    await expect(header.getByRole('button', { name: 'Sign Up/' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect
      .poll(() => entryTexts(app))
      .toEqual([
        'Home',
        'Newsfeed',
        'Discover',
        'Shopping',
        'Orders',
        'Help & Support',
        'Terms & Conditions',
        'FAQ',
      ]);
    await expectAccessible(app);
    await header.getByRole('button', { name: 'Sign In' }).click();
    await expect(app.locator('page-login')).toBeVisible();

    // A sign-in elsewhere leaves its record and kind behind; the next opening follows them.
    await app.evaluate(() => {
      // Written straight to storage with no event sent, so the menu can learn of the sign-in only
      // by reading storage again when it opens. The 250 here becomes the label `250 Brimcoin`.
      localStorage.setItem(
        'userData',
        JSON.stringify({
          id: '101',
          first_name: 'Priya',
          last_name: 'Sharma',
          brimcoin: 250,
          emailAddress: null,
        }),
      );
      localStorage.setItem('loginType', 'email');
    });
    await openMenu(app);
    await expect(entry(app, '250 Brimcoin')).toBeVisible();
  });

  const entries: [string, string][] = [
    ['Home', 'ion-tab:not(.tab-hidden) page-subscription-home'],
    ['Newsfeed', 'ion-tab:not(.tab-hidden) page-home'],
    ['Discover', 'ion-tab:not(.tab-hidden) page-discover'],
    // The home's cart re-read has reported the member's seeded cart, so Shopping opens it.
    ['Shopping', 'ion-tab:not(.tab-hidden) page-shoppingcart'],
    ['Cart', 'ion-tab:not(.tab-hidden) page-shoppingcart'],
    ['Orders', 'ion-tab:not(.tab-hidden) page-recent-orders'],
    ['Help & Support', 'page-help-and-support'],
    ['Terms & Conditions', 'page-termsandconditions'],
    ['FAQ', 'page-faq'],
    ['Settings', 'page-settings'],
  ];
  test("opens each entry's screen on the root navigation", async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('page-subscription-home')).toBeVisible();
    // The badge shows that the cart count has arrived. Without this wait Shopping could be pressed
    // too early and lead to another screen.
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toBeVisible();
    for (const [label, screen] of entries) {
      await openMenu(app);
      await entry(app, label).click();
      await expect(menu(app), label).not.toHaveClass(/show-menu/);
      await expect(app.locator(screen).last(), label).toBeVisible();
      // One page on the root navigation after each entry means that the new screen replaced the
      // old one and did not pile up on it. The member header below is different: it pushes the
      // profile, which makes two.
      await expect(app.locator('#root-nav > .ion-page'), label).toHaveCount(1);
    }
    await openMenu(app);
    await menu(app).locator('.menu-header').click();
    await expect(app.locator('page-personal-profile')).toBeVisible();
    await expect(app.locator('#root-nav > .ion-page')).toHaveCount(2);
  });

  test('opens the cart tab from Shopping once the cart has items', async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('page-subscription-home')).toBeVisible();
    // Publishes the count through the app's test hook, as a string, so the menu's reaction is
    // tested without changing the backend's cart.
    await app.evaluate(() =>
      (
        window as unknown as { morvaleTest: { events: { publish(n: string, p: unknown): void } } }
      ).morvaleTest.events.publish('cart:updated', '2'),
    );
    await openMenu(app);
    await expect(entry(app, 'Cart').locator('ion-badge')).toHaveText('2');
    await entry(app, 'Shopping').click();
    await expect(app.locator('ion-tab:not(.tab-hidden) page-shoppingcart')).toBeVisible();
  });

  test('in the Pellin edition keeps the menu open on choosing Polski and shows English texts, not keys', async ({
    app,
    backend,
  }) => {
    // The edition has to be set before the app loads. It also changes the start screen, which is
    // why the wait below is for `page-home`.
    await routeEdition(app, 'Pellin');
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('ion-tab:not(.tab-hidden) page-home')).toBeVisible();
    await openMenu(app);
    await entry(app, 'Choose Language').click();
    await expect(app.locator('ion-popover').getByText('Polski')).toBeVisible();
    await expectAccessible(app);
    await app.locator('ion-popover').getByText('Polski').click();
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => app.evaluate(() => localStorage.getItem('language'))).toBe('pl');
    await expect(menu(app)).toHaveClass(/show-menu/);
    await expect(entry(app, 'Newsfeed')).toBeVisible();
    await expect(entry(app, 'Choose Language')).toContainText('Polski');
    await expect(app.locator('ion-tab-bar')).toContainText('Newsfeed');
    // A text without a translation would show its key, which starts with `page.`; an empty list
    // means that no entry does.
    expect((await entryTexts(app)).filter((text) => text.startsWith('page.'))).toEqual([]);

    // The choice is read from storage on the new start, so the readable texts must hold there as
    // well and not just right after choosing.
    await app.reload();
    await expect(app.locator('ion-tab:not(.tab-hidden) page-home')).toBeVisible();
    await expect(app.locator('ion-tab-bar')).toContainText('Newsfeed');
  });

  test('logs out to the sign-in screen, keeping what is not the session', async ({
    app,
    backend,
  }) => {
    // Used twice, as seed and as expectation, so these values must come through the logout
    // unchanged.
    const kept = {
      charity_preferredcharity: '7',
      profileUrl: 'http://media/p.jpg',
      newUser: 'true',
      firstTimeRegisteration: 'false',
      familyInfo: '{}',
      flags: '{"flags":{}}',
    };
    // Gives session keys a value beforehand, so that their absence after logout shows they were
    // removed and not merely unset.
    await seedSignedIn(app, backend, '101', {
      ...kept,
      invoice: '{"id":1}',
      weeks: '13',
      listShoppingCartItems: '[]',
      fb_details: '',
    });
    await app.goto('/');
    await expect(app.locator('page-subscription-home')).toBeVisible();
    await openMenu(app);
    await entry(app, 'Logout').click();
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
    // Copies storage into a plain object in one step. A removed key is then undefined, not the
    // null that `getItem` would give, hence the check used below.
    const stored = await app.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
    for (const key of [
      'userData',
      'authToken',
      'loginType',
      'invoice',
      'weeks',
      'listShoppingCartItems',
      'fb_details',
      'promoCheck',
      'virtualDomain',
    ]) {
      expect(stored[key], key).toBeUndefined();
    }
    // Other keys may be present, as `toMatchObject` compares just those listed.
    expect(stored).toMatchObject({
      ...kept,
      language: 'en',
      addressDefault: '0',
      guestmode: 'true',
    });
    // These need only be non-empty, because the test does not fix what the app stores in them,
    // apart from `flags`, which is compared above.
    for (const key of ['config', 'flags', 'siteConfig', 'ipaddress'])
      expect(stored[key], key).toBeTruthy();
  });
});
