/*
 * Checks the first screen a member sees: the delivery calendar with its day panels and waiting
 * invoices, and the two cards that choose between regular purchase and the subscription basket.
 * Most tests begin with openHome, which dates the demo's data, seeds the browser storage and waits
 * for the home. Those that expect the first load to fail, or to end at the sign-in, do these steps
 * by hand. The mode tests seed a stored purchase type, tap a card and then compare the screen, the
 * stored keys and the cart in the demo's store. Changes to that cart must come after openHome,
 * whose reset starts the data afresh.
 */
import type { Page } from '@playwright/test';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { shownInTab, stored } from './account-helpers';
import { seedSignedIn } from './shell-seed';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { TODAY, openHome, signInOnSamePhone, subscriptionHome } from './subscription-helpers';
import { doubleTap, slowAndCount } from './repeat-taps';

// The calendar starts from the local day, and the fixed instant is 10:00 on 30 December in this
// zone.
test.use({ timezoneId: 'Asia/Kolkata' });

const home = subscriptionHome;
/**
 * Checks made through this card leave out the waiting invoices, which have a card of their own.
 */
const calendar = (app: Page) => home(app).locator('.calendar-card');
/**
 * Despite its name this gives the whole day cell, so the badge can be read from it; the button to
 * tap is looked up inside.
 */
const dayButton = (app: Page, date: string) =>
  home(app)
    .locator('.day')
    .filter({ has: app.locator('.day-button', { hasText: date }) });
const alert = (app: Page) => app.locator('ion-alert');

test.describe('the delivery calendar of the subscription home', () => {
  test('shows the week, the deliveries of each day, the next one and the waiting one', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend);
    const card = calendar(app);
    await expect(card.locator('.calendar-title')).toHaveText('Your Delivery Calendar');
    await expect(card.locator('.calendar-month')).toHaveText('December 2026');
    await expect(card.locator('.calendar-week')).toHaveText('Week # 53');
    await expect(card.locator('.next-delivery')).toHaveText(
      'Your next delivery scheduled on Saturday',
    );
    // An array demands exactly these entries in this order: seven days that start with today, a
    // Wednesday, and run on into January, not a week that starts on a fixed weekday.
    await expect(card.locator('.day-button')).toHaveText([
      '30',
      '31',
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    await expect(card.locator('.day-name')).toHaveText([
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
    ]);
    await expect(dayButton(app, '02').locator('ion-badge')).toHaveText('2');
    // One badge in the whole card means that a day without deliveries has none, not a badge with
    // 0.
    await expect(card.locator('ion-badge')).toHaveCount(1);
    await expectAccessible(app);

    // Tapping a day toggles its panel: the first tap opens it and the same tap again, further
    // down, removes it.
    await dayButton(app, '02').locator('.day-button').click();
    const panel = card.locator('.day-panel');
    await expect(panel).toContainText('Your Weekly Delivery');
    await expect(panel).toContainText('Your Monthly Delivery');
    await expect(panel).toContainText('Delivery Invoice #: 9601');
    // The items of a delivery are not part of the panel until its "view" is tapped; the first one
    // belongs to the first delivery listed.
    await panel.getByRole('button', { name: 'view' }).first().click();
    await expect(panel.locator('.item-row')).toContainText('Quantity : 2');
    await expectAccessible(app);
    await dayButton(app, '02').locator('.day-button').click();
    await expect(panel).toHaveCount(0);

    await dayButton(app, '31').locator('.day-button').click();
    // An empty day opens a panel too, with a message in place of the deliveries.
    await expect(panel).toHaveText('No deliveries listed on this date');
    await dayButton(app, '31').locator('.day-button').click();
    await expect(panel).toHaveCount(0);

    const notes = home(app).locator('.notifications-card');
    await expect(notes).toContainText('You have 1 invoices waiting to schedule.');
    await expect(notes).toContainText('Delivery Invoice #: 9603');
    // The waiting invoice has no day yet, so its way to the schedule screen is this card and not
    // the calendar.
    await notes.getByRole('button', { name: 'schedule' }).click();
    await expect(
      shownInTab(app, 'page-delivery-reschedule').locator('ion-title', {
        hasText: 'Schedule Delivery',
      }),
    ).toBeVisible();
  });

  test('"cancel" opens the cancel screen for the tapped day', async ({ app, backend }) => {
    await openHome(app, backend);
    await dayButton(app, '02').locator('.day-button').click();
    // Two deliveries share the 2nd, each with its own "cancel"; either would open the screen, and
    // the first is taken.
    await calendar(app).getByRole('button', { name: 'cancel' }).first().click();
    await expect(
      shownInTab(app, 'page-delivery-cancel').locator('ion-title', { hasText: 'Cancel Delivery' }),
    ).toBeVisible();
  });

  test('a member without subscriptions sees no calendar; the cart badge comes from the re-read', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend, '103');
    // Waiting for the badge first gives the page time to load; a missing calendar would otherwise
    // be found at once on a home still being filled.
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toHaveText('0');
    await expect(calendar(app)).toHaveCount(0);
  });

  test('a listing that is no JSON shows no calendar, no alert and no toast', async ({
    app,
    backend,
  }) => {
    // The home asks for the listing as it opens, so the fault has to be registered before
    // openHome.
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/listSubscriptionInvoices',
      kind: 'non-json',
    });
    await openHome(app, backend);
    // An unreadable listing is treated as having no deliveries: the card stays away and nothing is
    // reported.
    await expect(calendar(app)).toHaveCount(0);
    await expect(alert(app)).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });

  test('an expired session on the listing opens the sign-in screen without the tab bar', async ({
    app,
    backend,
  }) => {
    // openHome cannot be used here because it waits for the home to be visible, and the refused
    // listing leads to the sign-in instead.
    backend.ctx.store.reset(TODAY.getTime());
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/listSubscriptionInvoices',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await app.clock.setFixedTime(TODAY);
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });
});

test.describe('a listing of the deliveries that fails', () => {
  // Each kind of failed load becomes a test of its own, with its name in the title, so one failing
  // kind does not hide the others.
  for (const [how, fault] of LOAD_FAULTS) {
    test(`${how}: the calendar's place says so, and "Try again" shows the calendar`, async ({
      app,
      backend,
    }) => {
      // The same preparation as in openHome, but without loading the page: that is left to the
      // open callback, so that the helper can put its fault in place first.
      backend.ctx.store.reset(TODAY.getTime());
      await app.clock.setFixedTime(TODAY);
      await seedSignedIn(app, backend);
      await expectRetryAfterFailedLoad(app, backend, {
        method: 'GET',
        path: '/api/socialcommerce-subscription/listSubscriptionInvoices',
        fault,
        open: async () => {
          await app.goto('/');
        },
        // Tells the helper what a successful retry looks like: both the calendar and the waiting
        // invoices must be back, as they come from the same listing.
        loaded: async (page) => {
          await expect(page.locator('.calendar-card .calendar-week')).toHaveText('Week # 53');
          await expect(page.locator('.notifications-card')).toBeVisible();
        },
      });
      // The shopping cards do not depend on the listing, so both are present after the failure and
      // the retry.
      await expect(home(app).locator('.mode-card')).toHaveCount(2);
      await expectAccessible(app);
    });
  }
});

test('"schedule" tapped twice asks for the order once and opens one schedule screen', async ({
  app,
  backend,
}) => {
  await openHome(app, backend);
  // The wildcard stands for the invoice number. The slowed reply keeps the first request open
  // while the second tap arrives, and the returned function gives the count so far.
  const asked = slowAndCount(app, backend, 'GET', '/api/socialcommerce/getInvoiceDetails/*');
  await doubleTap(
    home(app).locator('.notifications-card').getByRole('button', { name: 'schedule' }),
  );
  await expect(shownInTab(app, 'page-delivery-reschedule').locator('ion-title')).toHaveText(
    'Schedule Delivery',
  );
  // Read after the screen has opened, when a second request from the double tap would already have
  // been counted.
  expect(asked()).toBe(1);
  // A second screen pushed over the first would still be in the DOM, so the count is taken over
  // the whole page and not over the visible tab.
  await expect(app.locator('page-delivery-reschedule')).toHaveCount(1);
});

test.describe('the shopping modes of the subscription home', () => {
  const regular = (app: Page) => home(app).locator('.mode-card.regular-purchase');
  const basket = (app: Page) => home(app).locator('.mode-card.subscription-basket');

  test('stored "regular": the shop at once, and the demo cart back to regular', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend, '101', { purchaseType: 'regular' });
    // Set straight in the demo's store, so that there is something to switch back; before openHome
    // it would be lost in the reset.
    cartOf(backend.ctx, '101').mode = 'subscription_based';
    await regular(app).click();
    await expect(shownInTab(app, 'page-shop h1')).toHaveText('Shop');
    await expect(alert(app)).toHaveCount(0);
    // The shop opens without waiting for the switch, so the mode is polled until the request has
    // reached the backend.
    await expect.poll(() => cartOf(backend.ctx, '101').mode).toBe('regular');
    // Going back to regular keeps the three lines of the cart: no emptying, and therefore no
    // question beforehand.
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(3);
    expect(await stored(app, 'weeks')).toBe('13');
  });

  test('stored "subscription": "Ok" empties the demo cart, then the shop; "Cancel" changes nothing', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend, '101', { purchaseType: 'subscription' });
    await regular(app).click();
    await expect(alert(app)).toContainText(
      'This action will remove all items in cart. Do you want to continue?',
    );
    await expectAccessible(app);
    // Cancel is tried first, on the full cart, so that its three lines can prove that nothing was
    // touched.
    await alert(app).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(app)).toHaveCount(0);
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(3);
    expect(await stored(app, 'purchaseType')).toBe('subscription');

    // The card asks again after a Cancel, as the stored type is still "subscription".
    await regular(app).click();
    await alert(app).getByRole('button', { name: 'Ok' }).click();
    await expect(shownInTab(app, 'page-shop h1')).toHaveText('Shop');
    // Read without polling: the shop opens after the emptying has been answered, so the lines must
    // be gone by now.
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(0);
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toHaveText('0');
    // The stored type changes together with the emptied cart, so the next tap on this card would
    // go to the shop without a question.
    expect(await stored(app, 'purchaseType')).toBe('regular');
  });

  test('a lost emptying reply: "Connection Timeout", the mode and the cart unchanged', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend, '101', { purchaseType: 'subscription' });
    // The drop concerns the emptying alone, which is sent when "Ok" is tapped; the question before
    // it appears as usual.
    backend.ctx.faults.add({ path: '/api/socialcommerce/removeFromShoppingCart', kind: 'drop' });
    await regular(app).click();
    await alert(app).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(app)).toContainText('Connection Timeout');
    await expect(alert(app)).toContainText('Please try again');
    // The type has to stay "subscription" when the emptying fails, or the next tap would skip the
    // question while the cart is still full.
    expect(await stored(app, 'purchaseType')).toBe('subscription');
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(3);
  });

  test('a refused reset shows its reason with " try again"', async ({ app, backend }) => {
    await openHome(app, backend, '101', { purchaseType: 'regular' });
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/updateShoppingMode',
      kind: 'refuse',
      err: 'mode_locked',
    });
    await regular(app).click();
    // The reason appears as the backend sent it, underscore included, followed by the fixed words.
    await expect(app.locator('ion-toast')).toHaveText('mode_locked try again');
  });

  test('a guest is asked to sign in, and a closed pop-up gives the tabs on tab 0', async ({
    app,
    backend,
  }) => {
    // The record is still that of member 101, who has deliveries; the stored login type alone
    // makes the app treat the visit as a guest's and leave out the calendar.
    await openHome(app, backend, '101', { loginType: 'guest' });
    await expect(calendar(app)).toHaveCount(0);
    await basket(app).click();
    const popup = app.locator('ion-modal page-login-popup-modal');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    // Closing the pop-up rebuilds the tabs, so the test waits until the modal is gone and a single
    // tabs page with its home remains.
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(home(app)).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(1);
  });

  test("a member's first basket stores default answers for that member only", async ({
    app,
    backend,
  }) => {
    await openHome(app, backend);
    await basket(app).click();
    await expect(shownInTab(app, 'page-family-info')).toBeVisible();
    // With no stored answers there is nothing to amend, so the question is skipped and the family
    // screen opens directly.
    await expect(alert(app)).toHaveCount(0);
    // The three lines from the start are gone: choosing the basket empties the cart.
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(0);
    // The defaults are stored as soon as the basket is chosen, before anything is confirmed on the
    // family screen, and every value is a string.
    expect(JSON.parse((await stored(app, 'familyInfo'))!)).toEqual({
      Q1: '2',
      Q2: '2',
      Q3: 'true',
      Q4: '3',
      Q5: '2',
    });
    expect(await stored(app, 'purchaseType')).toBe('subscription');

    // Another member on the same phone: the stored answers are not theirs to amend.
    await signInOnSamePhone(app, backend, '103');
    await basket(app).click();
    await expect(shownInTab(app, 'page-family-info')).toBeVisible();
    await expect(alert(app)).toHaveCount(0);
    // The owner's id is overwritten with the new member's, so from here on the stored answers
    // count as those of 103.
    expect(await stored(app, 'familyInfoMember')).toBe('103');
  });
});
