/*
 * Checks the recent orders tab: its paged list of cards, the details and delivery texts inside
 * them, scheduling, editing a subscription, and what happens when the list is empty or fails to
 * load. Most tests enter through `openOrders`, which fixes the date on backend and browser, signs
 * in and goes by the side menu; `openCard` then unfolds one order. Tests in which the first
 * listing has to fail repeat those opening steps themselves, because `openOrders` waits for a list
 * that has loaded. Faults are placed just ahead of the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import type { Backend } from '../fixtures';
import { expect, test } from '../fixtures';
import { shownInTab, stored } from './account-helpers';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { openMenu, seedSignedIn } from './shell-seed';

/** Wed 30 Dec 2026, 10:00 in Kolkata: the phone's clock and the demo's "today". */
const TODAY = new Date('2026-12-30T04:30:00.000Z');
/**
 * The trailing `*` lets a fault match the listing whatever follows the name in the request.
 */
const LIST = '/api/socialcommerce/listInvoicesWithSchedule*';

// The expected texts depend on both settings: the zone decides which day is "today", and en-US
// puts the month first, as in 12/28/2026.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-US' });

const orders = (app: Page) => shownInTab(app, 'page-recent-orders');
const cards = (app: Page) => orders(app).locator('ion-card.order');
/**
 * The inner locator is resolved relative to each card. `hasText` matches part of a text, so an id
 * must not be contained in another order's number.
 */
const card = (app: Page, id: number) =>
  cards(app).filter({ has: app.locator('.order-number .value', { hasText: String(id) }) });
const tabButton = (app: Page, index: number) => app.locator(`ion-tab-button[data-tab="${index}"]`);
/**
 * Counts overlays on display, so that one kept hidden in the DOM doesn't hold up a wait for zero.
 */
const loading = (app: Page) => app.locator('ion-loading').filter({ visible: true });

/** The side menu's orders entry: the edition shows no orders tab button. */
async function menuToOrders(app: Page): Promise<void> {
  await openMenu(app);
  // The pattern is anchored so that an entry whose label merely contains "Orders" isn't taken;
  // spaces around the word are allowed.
  await app
    .locator('ion-menu ion-item.entry')
    .filter({ has: app.locator('ion-label', { hasText: /^\s*Orders\s*$/ }) })
    .click();
}

/** The member signed in at the demo's "today", on the orders tab with its first page shown. */
async function openOrders(app: Page, backend: Backend, memberId = '105'): Promise<void> {
  // The store is reset to the same instant as the browser's clock, and both come before the app
  // loads, because the delivery texts compare order dates with today. The home must be on show
  // before the menu is used, and the overlay must be gone before cards are counted.
  backend.ctx.store.reset(TODAY.getTime());
  await app.clock.setFixedTime(TODAY);
  await seedSignedIn(app, backend, memberId);
  await app.goto('/');
  await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  await menuToOrders(app);
  await expect(orders(app)).toBeVisible();
  await expect(loading(app)).toHaveCount(0);
}

/**
 * Call this on a closed card: the header is a toggle, so on an open one the click would fold it
 * and the wait would fail. The returned locator is looked up anew at each use and matches nothing
 * once another card has been opened.
 */
async function openCard(app: Page, id: number) {
  await card(app, id).locator('.order-header').click();
  await expect(card(app, id).locator('.details')).toBeVisible();
  return card(app, id).locator('.details');
}

/**
 * Uses the scroll method of `ion-content` itself, as the page scrolls inside that element and not
 * in the window. A duration of 0 jumps without animation, and reaching the end sets off the
 * infinite scroll.
 */
const scrollToEnd = (app: Page) =>
  orders(app)
    .locator('ion-content')
    .evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );

test.describe('the recent orders', () => {
  test('ten cards, their details, one open at a time, then the rest and the end of the list', async ({
    app,
    backend,
  }) => {
    await openOrders(app, backend);
    await expect(cards(app)).toHaveCount(10);
    await expect(card(app, 8801).locator('.order-date .value')).toHaveText(
      '30th Dec 2026, Wednesday',
    );
    // A delivered drop marks the order delivered, on the closed card too.
    await expect(card(app, 8802).locator('.order-status .value')).toHaveText('Delivered');
    await expect(card(app, 8801).locator('.ribbon')).toHaveText('REGULAR');

    const drops = await openCard(app, 8802);
    // With today at 30 December, the five drops cover the wordings: the 28th is already delivered,
    // the 30th reads "today", the 31st "tomorrow", 2 January shows its date with a time slot, and
    // 4 January has no slot and gets the plain delivery date.
    await expect(drops.locator('.drop')).toHaveText([
      'Your order was delivered on 12/28/2026',
      'Your order will arrive by today between 10.00 AM - 12.00 PM',
      'Your order scheduled to arrive by tomorrow between 02.00 PM - 04.00 PM',
      'Your order scheduled to arrive on 1/2/2027 between 12.00 PM - 02.00 PM',
      'Your delivery date is 1/4/2027',
    ]);
    await expectAccessible(app);

    const charity = await openCard(app, 9106);
    await expect(charity.locator('.charity')).toContainText('Thank you for your support!');
    // `naturalWidth` stays 0 until the picture has loaded, so a broken image fails here even
    // though its element is present.
    await expect
      .poll(() =>
        charity.locator('.charity img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    const brimcoin = await openCard(app, 8813);
    await expect(brimcoin.locator('.total')).toHaveText('Total : INR 250');
    await expect(brimcoin.locator('order-line').first()).toContainText('INR 60 x 2');
    await expect(brimcoin).not.toContainText('Free Shipping');
    // Opening another card folds the one before it; order 8802 has no details left in the DOM.
    await expect(card(app, 8802).locator('.details')).toHaveCount(0);

    const subscription = await openCard(app, 8804);
    await expect(card(app, 8804).locator('.ribbon')).toHaveText('SUBSCRIPTION');
    await expect(subscription).toContainText(
      'Your subscription is not activated, Please schedule it.',
    );
    await expect(
      subscription.getByRole('button', { name: 'SCHEDULE MONTHLY SUBSCRIPTION' }),
    ).toBeVisible();
    await expect(subscription.locator('order-line').first()).toContainText('Free Shipping');
    // Counted over the whole list: of the four cards opened so far, just the last is still
    // unfolded.
    await expect(orders(app).locator('.details')).toHaveCount(1);
    await expectAccessible(app);

    // A second click on the same header folds the card, leaving none open.
    await card(app, 8804).locator('.order-header').click();
    await expect(orders(app).locator('.details')).toHaveCount(0);

    await scrollToEnd(app);
    // The first page held ten orders and the second adds the remaining five. The longer timeout
    // leaves room for the scroll event and the request behind it.
    await expect(cards(app)).toHaveCount(15, { timeout: 10_000 });
    await scrollToEnd(app);
    await expect(orders(app).getByText('No more invoices to load.')).toBeVisible({
      timeout: 10_000,
    });
    // At the end of the list the infinite scroll is taken out, so further scrolling can't ask for
    // more, and the count stays at 15.
    await expect(orders(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(15);
  });

  test('today’s order is scheduled from its card; yesterday’s is refused', async ({
    app,
    backend,
  }) => {
    await openOrders(app, backend);
    const yesterday = await openCard(app, 9106);
    await yesterday.getByRole('button', { name: 'SCHEDULE' }).click();
    // The refusal comes as a toast on the list itself; the schedule page isn't opened.
    await expect(app.locator('ion-toast')).toHaveText("Can't schedule this order");
    await expect(orders(app)).toBeVisible();

    const today = await openCard(app, 8801);
    await today.getByRole('button', { name: 'SCHEDULE' }).click();
    const schedule = shownInTab(app, 'page-delivery-reschedule');
    await expect(schedule.locator('ion-title')).toHaveText('Schedule Delivery');
    await schedule
      .locator('.day-button')
      .filter({ hasText: /^\s*31\s*$/ })
      .click();
    await schedule.locator('ion-select').click();
    await app.locator('ion-popover').getByText('Slot 1 : 10AM-12PM', { exact: true }).click();
    // The popover has to be gone before "Confirm" is clicked, as its backdrop lies over the page.
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await schedule.getByRole('button', { name: 'Confirm' }).click();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();

    // Going back to the tab fetches the list again. The slot chosen as "10AM-12PM" on the 31st now
    // reads "tomorrow between 10.00 AM - 12.00 PM" on the card.
    await menuToOrders(app);
    await expect(loading(app)).toHaveCount(0);
    const scheduled = await openCard(app, 8801);
    await expect(scheduled.locator('.drop')).toHaveText([
      'Your order scheduled to arrive by tomorrow between 10.00 AM - 12.00 PM',
    ]);
    // An order that has its delivery day no longer offers the button.
    await expect(scheduled.getByRole('button', { name: 'SCHEDULE' })).toHaveCount(0);
  });

  test('"EDIT WEEKLY SUBSCRIPTION" opens the cart on that part’s lines', async ({
    app,
    backend,
  }) => {
    await openOrders(app, backend);
    const subscription = await openCard(app, 8804);
    await subscription.getByRole('button', { name: 'EDIT WEEKLY SUBSCRIPTION' }).click();
    const alert = app.locator('ion-alert');
    // The lines of the subscription take the place of what the cart holds, so the member is asked
    // before it is emptied.
    await expect(alert).toContainText(
      'This action will remove all items in cart. Do you want to continue?',
    );
    await expectAccessible(app);
    await alert.getByRole('button', { name: 'Ok' }).click();
    const cart = shownInTab(app, 'page-shoppingcart');
    await expect(cart).toBeVisible();
    // A one-element array: the cart holds a single line, with a count of 2.
    await expect(cart.locator('.count')).toHaveText(['2']);
    await expect(cart).toContainText('Toned Milk');
    // The line being edited doesn't count towards the badge on the cart tab, which stays at 0.
    await expect(tabButton(app, 5).locator('ion-badge')).toHaveText('0');
    expect(await stored(app, 'weeks')).toBe('13');
    // The weekly part is an invoice of its own, 8851, and the order on the card, 8804, is kept
    // beside it as its parent.
    expect(JSON.parse((await stored(app, 'invoice'))!).invoice_id).toBe(8851);
    expect(JSON.parse((await stored(app, 'parentInvoice'))!).invoice_id).toBe(8804);
  });

  test('an emptying of the cart that is dropped shows "Connection Timeout" and stores nothing', async ({
    app,
    backend,
  }) => {
    await openOrders(app, backend);
    // The fault hits the emptying of the cart, which starts once "Ok" is pressed, so the list and
    // the card still load normally.
    backend.ctx.faults.add({ path: '/api/socialcommerce/removeFromShoppingCart', kind: 'drop' });
    const subscription = await openCard(app, 8804);
    await subscription.getByRole('button', { name: 'EDIT WEEKLY SUBSCRIPTION' }).click();
    await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(app.locator('ion-alert')).toContainText('Connection Timeout');
    await expect(app.locator('ion-alert')).toContainText('Please try again');
    // The two invoices are stored after the cart has been emptied. Were they written earlier, a
    // failed attempt would leave the app in the middle of an edit that didn't begin.
    expect(await stored(app, 'invoice')).toBeNull();
    expect(await stored(app, 'parentInvoice')).toBeNull();
    await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(orders(app)).toBeVisible();
  });

  test('a member without orders is sent shopping', async ({ app, backend }) => {
    await openOrders(app, backend, '104');
    await expect(orders(app)).toContainText('You have no recent orders.');
    // An empty list needs no paging, so the infinite scroll is absent from the start.
    await expect(orders(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await expectAccessible(app);
    await orders(app).getByRole('button', { name: 'SHOP NOW' }).click();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  });

  test('a list dropped on entry closes the overlay and keeps the cards', async ({
    app,
    backend,
  }) => {
    await openOrders(app, backend);
    await expect(cards(app)).toHaveCount(10);
    // Added after the first load and limited to one use, so that it meets the listing made when
    // the tab is entered again.
    backend.ctx.faults.add({ path: LIST, kind: 'drop', times: 1 });
    await tabButton(app, 0).click();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    await menuToOrders(app);
    await expect(orders(app)).toBeVisible();
    await expect(loading(app)).toHaveCount(0);
    // The ten cards come from the earlier visit: a failed refresh keeps them and shows no message,
    // unlike a failed first page.
    await expect(cards(app)).toHaveCount(10);
    await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('"SESSION_EXPIRED" on the list opens the sign-in without the tab bar', async ({
    app,
    backend,
  }) => {
    backend.ctx.store.reset(TODAY.getTime());
    // Set before the app starts, since the very first listing has to be refused. `openOrders`
    // can't be used because it expects the orders page to stay open, and here the sign-in takes
    // its place.
    backend.ctx.faults.add({ path: LIST, kind: 'refuse', code: 'SESSION_EXPIRED' });
    await app.clock.setFixedTime(TODAY);
    await seedSignedIn(app, backend, '105');
    await app.goto('/');
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    await menuToOrders(app);
    await expect(app.locator('page-login')).toBeVisible();
    // The whole tab shell is removed, not just its bar, so the member can't switch to another tab
    // from the sign-in.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });
});

test.describe('a first page of the orders that fails', () => {
  // Makes one test per kind of failure, with the kind's name in the title.
  for (const [how, fault] of LOAD_FAULTS) {
    test(`${how}: says so in place of "no recent orders", and "Try again" lists the cards`, async ({
      app,
      backend,
    }) => {
      backend.ctx.store.reset(TODAY.getTime());
      await app.clock.setFixedTime(TODAY);
      await seedSignedIn(app, backend, '105');
      await app.goto('/');
      await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
      // The home is reached first, without a fault. The shared helper gets the request to fail and
      // two callbacks: `open` brings up the page whose load fails, and `loaded` tells that the
      // retry has filled it.
      await expectRetryAfterFailedLoad(app, backend, {
        method: 'GET',
        path: LIST,
        fault,
        open: async () => {
          await menuToOrders(app);
          await expect(loading(app)).toHaveCount(0);
          // Checked once the overlay has gone: a failed load must not look like a member who has
          // no orders.
          await expect(orders(app)).not.toContainText('You have no recent orders.');
        },
        loaded: async () => {
          await expect(cards(app)).toHaveCount(10);
          await expect(loading(app)).toHaveCount(0);
        },
      });
      await expectAccessible(app);
    });
  }
});
