/*
 * Follows a subscription from checkout through the amendment screen and back to checkout and
 * payment, then tests the editing modal on its own. The amendment screen reads the cart and offers
 * four lengths; selecting one switches the cart's mode on the backend before checkout opens again,
 * while skipping leaves with the former amount. Expected prices are worked out here from the
 * backend's cart reply, apart from the app's own arithmetic. The modal is opened directly with an
 * invoice fetched from the backend, and its result is checked when it closes.
 */
import type { Page } from '@playwright/test';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { expectAccessible } from '../accessibility';
import { type Backend, expect, test } from '../fixtures';
import { shownInTab, stored } from './account-helpers';
import { CART_LIST, checkoutScreen, newestOrder, openCheckout } from './checkout-helpers';
import { openModalByKey, seedSignedIn } from './shell-seed';

/**
 * One path serves three purposes: fetching the expected prices, waiting for the screen's own read,
 * and making that read fail.
 */
const LIST = CART_LIST;
const MODE = '/api/socialcommerce-subscription/updateShoppingMode';

const amendment = (app: Page) => shownInTab(app, 'page-subscription-amendment');
const checkout = checkoutScreen;
const cards = (app: Page) => amendment(app).locator('.package-card');
const card = (app: Page, weeks: number) => cards(app).filter({ hasText: `(${weeks} Weeks)` });

/** Paise with thousands grouped and two decimals, as the cards show them. */
const rupees = (paise: number) =>
  `${Math.floor(paise / 100).toLocaleString('en-US')}.${String(paise % 100).padStart(2, '0')}`;

/**
 * What the cards should show for the member's cart, worked out in whole paise from the demo's cells:
 * weekly cells count once a week, four-weekly ones once per whole four weeks.
 */
async function expectedCards(backend: Backend, memberId: string) {
  // Asks the backend directly with a token issued for the member, so the browser's session plays
  // no part. A fault set on this path would hit this call as well.
  const reply = (await (
    await fetch(`${backend.url}${LIST}`, {
      headers: { 'x-vt-authtoken': backend.ctx.store.issueToken(memberId) },
    })
  ).json()) as {
    /**
     * The outer key is the delivery interval in weeks, the next one the subscription length in
     * weeks, and the innermost the name of a price field.
     */
    delivery_frequency_based_subscription_total_prices: Record<
      string,
      Record<string, Record<string, number>>
    >;
  };
  const cells = reply.delivery_frequency_based_subscription_total_prices;
  // Amounts arrive in rupees with decimals. Rounding to whole paise before multiplying keeps
  // floating-point errors from growing: 932.4 becomes 93240. A missing cell counts as 0.
  const paise = (n: number | undefined) => Math.round((n ?? 0) * 100);
  return [4, 13, 26, 52].map((weeks) => {
    // For 13 weeks the weekly cell counts 13 times and the four-weekly one 3 times, as 13 / 4 is
    // rounded down. For 26 weeks the factors are 26 and 6.
    const sum = (field: string) =>
      paise(cells['1']?.[weeks]?.[field]) * weeks +
      paise(cells['4']?.[weeks]?.[field]) * Math.floor(weeks / 4);
    const base = sum('subscription_base_total_price');
    const total = sum('subscription_total_price_with_tax');
    return { weeks, total, base, amount: `₹ ${rupees(total)}` };
  });
}

const tapSubscribe = (app: Page) =>
  checkout(app).getByRole('button', { name: 'Subscribe', exact: true }).click();

test.describe('the subscription amendment', () => {
  test('four cards priced by the rule; "view" opens one card; "select" on 13 weeks pays for 13 weeks', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend, { weeks: '13' });
    await expect(checkout(app).locator('.order-total .value')).toHaveText('₹ 932.4');
    await tapSubscribe(app);
    await expect(amendment(app).locator('ion-title')).toHaveText('Subscription Amendment');
    await expect(amendment(app).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(cards(app)).toHaveCount(4);
    const expected = await expectedCards(backend, '101');
    for (const { weeks, amount, base, total } of expected) {
      await expect(card(app, weeks).locator('.amount')).toHaveText(amount);
      // The demo's totals carry tax and shipping over the base: no card claims a saving it lacks.
      const saving = card(app, weeks).locator('.saving');
      if (base > total) {
        // The percentage is held in hundredths so that `rupees` can print it with two decimals. A
        // base of 20000 and a total of 18000 give 1000, shown as 10.00.
        const percent = Math.round(((base - total) * 10000) / base);
        await expect(saving).toHaveText(
          `save upto ₹ ${rupees(base - total)} (${rupees(percent)}%)`,
        );
      } else {
        await expect(saving).toHaveCount(0);
      }
    }
    await expectAccessible(app);

    await card(app, 13).getByRole('button', { name: 'view' }).click();
    const rows = card(app, 13).locator('.item-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Item Name: Alphonso Mangoes');
    // A regular expression is matched against the text as it stands. A plain string would have its
    // white space collapsed, and the two blanks before 'Week' would go unchecked.
    await expect(rows.first().locator('.variant')).toHaveText(/ \/ {2}Week$/);
    await expect(rows.last().locator('.variant')).toHaveCount(0);
    // Counting over the whole screen gives the same 3 rows as in the one card, so no other card is
    // open.
    await expect(amendment(app).locator('.item-row')).toHaveCount(3);
    await expectAccessible(app);
    await card(app, 13).getByRole('button', { name: 'view' }).click();
    await expect(amendment(app).locator('.item-row')).toHaveCount(0);

    await card(app, 13).getByRole('button', { name: 'select' }).click();
    const thirteen = expected.find((e) => e.weeks === 13)!;
    const paid = checkout(app);
    // Checkout drops trailing zeros where the cards keep two decimals, so 932.40 is expected as
    // 932.4 and 1,200.00 as 1,200.
    await expect(paid.locator('.order-total .value')).toHaveText(
      `₹ ${rupees(thirteen.total).replace(/\.?0+$/, '')}`,
    );
    await expect(paid.locator('.length-line')).toHaveText(
      'You have selected for a quarterly subscription (13 Weeks)',
    );
    expect(await stored(app, 'purchaseType')).toBe('subscription');
    expect(await stored(app, 'weeks')).toBe('13');
    // The choice has to reach both sides: the app's storage, checked above as text, and the
    // backend's cart, where the duration is a number.
    expect([cartOf(backend.ctx, '101').mode, cartOf(backend.ctx, '101').duration]).toEqual([
      'subscription_based',
      13,
    ]);
    await paid.getByRole('button', { name: 'Proceed To Payment' }).click();
    // The payment page runs in a frame, so its elements are reached through a frame locator and
    // not from the page itself.
    const gateway = app.frameLocator('.in-app-browser__frame');
    // The gateway asks for what the card showed.
    await expect(gateway.getByText(`Amount: ${thirteen.total / 100} INR`)).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(shownInTab(app, 'page-order-status').locator('h1')).toHaveText(
      'Payment successfully made',
    );
    // The order is read after the status screen has confirmed the payment, so the newest one is
    // the order just paid for.
    expect(newestOrder(backend).subscription).toEqual({ duration: 13 });
  });

  test('back from checkout rebuilds the cards closed; "Skip to Checkout" brings the amount it came with', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend, { weeks: '13' });
    await tapSubscribe(app);
    await expect(cards(app)).toHaveCount(4);
    // A card is opened before leaving, so that finding no item rows after the return shows the
    // cards were built anew.
    await card(app, 4).getByRole('button', { name: 'view' }).click();
    await expect(amendment(app).locator('.item-row')).toHaveCount(3);
    await card(app, 26).getByRole('button', { name: 'select' }).click();
    await expect(checkout(app).locator('.length-line')).toContainText('26 Weeks');
    // The stack's own back (the edge swipe) returns to the screen beneath.
    const reread = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    // Calls `pop` on the navigation element of the tab that is not hidden; other tabs may hold
    // stacks of their own.
    await app.evaluate(() =>
      (
        document.querySelector('ion-tab:not(.tab-hidden) ion-nav') as unknown as {
          pop(): Promise<boolean>;
        }
      ).pop(),
    );
    // Without this wait the count of 4 could be met by the old cards, before the new cart read has
    // come back.
    await reread;
    await expect(cards(app)).toHaveCount(4);
    await expect(amendment(app).locator('.item-row')).toHaveCount(0);

    await amendment(app).getByRole('button', { name: 'Skip to Checkout' }).click();
    const skipped = checkout(app);
    // The 26 weeks selected in between do not change this amount: it is the 932.4 with which the
    // amendment screen was first opened.
    await expect(skipped.locator('.order-total .value')).toHaveText('₹ 932.4');
    await expect(skipped.locator('.address-block')).toContainText('560038');
  });

  test('a dropped cart read shows "Subscription not available for this product"; Skip still works', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend, { weeks: '13' });
    // The browser sends a GET again once on a dropped connection: every read is dropped.
    backend.ctx.faults.add({ path: LIST, kind: 'drop' });
    await tapSubscribe(app);
    await expect(
      amendment(app).getByText('Subscription not available for this product'),
    ).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await expectAccessible(app);
    // Skipping needs nothing from the failed read, as the amount came along from checkout.
    await amendment(app).getByRole('button', { name: 'Skip to Checkout' }).click();
    await expect(checkout(app).locator('.order-total .value')).toHaveText('₹ 932.4');
  });

  test('a refused switch keeps the screen and the stored mode', async ({ app, backend }) => {
    await openCheckout(app, backend, { weeks: '13' });
    await tapSubscribe(app);
    await expect(cards(app)).toHaveCount(4);
    backend.ctx.faults.add({ path: MODE, kind: 'refuse', code: 'CART_LOCKED', err: 'cart_locked' });
    const refused = app.waitForResponse((r) => new URL(r.url()).pathname === MODE);
    await card(app, 52).getByRole('button', { name: 'select' }).click();
    // The checks below expect nothing to have changed and would pass at once, so they have to wait
    // until the refusal has arrived.
    await refused;
    await expect(cards(app)).toHaveCount(4);
    await expect(app.locator('page-checkout')).toHaveCount(0);
    await expect(amendment(app)).toBeVisible();
    expect(await stored(app, 'purchaseType')).toBe('regular');
    // The 13 weeks are those stored when checkout was opened; the refused 52 must not replace
    // them.
    expect(await stored(app, 'weeks')).toBe('13');
    expect(cartOf(backend.ctx, '101').mode).toBe('regular');
  });

  test('an expired session on the cart read opens the sign-in screen without the tab bar', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend, { weeks: '13' });
    backend.ctx.faults.add({ path: LIST, kind: 'refuse', code: 'SESSION_EXPIRED', times: 1 });
    await tapSubscribe(app);
    await expect(app.locator('page-login')).toBeVisible();
    // The sign-in screen takes the place of the whole tab shell instead of being pushed inside a
    // tab.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });
});

test.describe('the subscription editing modal', () => {
  const modal = (app: Page) => app.locator('ion-modal page-edit-subscription');
  const cardOf = (app: Page, name: string) => modal(app).locator('.item-card', { hasText: name });
  const alert = (app: Page) => app.locator('ion-alert');

  /** The member's invoice as the backend gives it, and the modal opened with it by a test opener. */
  async function openEditor(app: Page, backend: Backend, memberId: string, uuid: string) {
    // The member must own the invoice identified by `uuid`, as it is fetched with that member's
    // token. The tabs have to be up before the modal can be opened over them.
    await seedSignedIn(app, backend, memberId);
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    const reply = (await (
      await fetch(`${backend.url}/api/socialcommerce/getInvoiceDetails/${uuid}`, {
        headers: { 'x-vt-authtoken': backend.ctx.store.issueToken(memberId) },
      })
    ).json()) as { invoice: unknown };
    // Settles when the modal closes; a modal left open ends with the test.
    const result = openModalByKey(app, 'EditSubscriptionPage', { invoice: reply.invoice }).catch(
      () => 'left open',
    );
    await expect(modal(app).locator('ion-title')).toHaveText('Edit Subscription');
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would wait for it, and the caller would hang until the modal closed.
    return { result };
  }

  async function choose(app: Page, name: string, quantity: string) {
    await cardOf(app, name).locator('ion-select').click();
    const popover = app.locator('ion-popover');
    await expect(popover).toBeVisible();
    // The choices 0 to 10.
    await expect(popover.locator('ion-radio')).toHaveCount(11);
    // `exact` matters here: a loose match for '1' would also find '10'.
    await popover.getByText(quantity, { exact: true }).click();
    // The popover lies over the modal, so it must be gone before the next button is pressed.
    await expect(popover).toHaveCount(0);
  }

  test('a dry run, then "YES" answers with the chosen quantities to keep; the backend keeps nothing yet', async ({
    app,
    backend,
  }) => {
    const { result } = await openEditor(
      app,
      backend,
      '101',
      '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02',
    );
    await expect(cardOf(app, 'Toned Milk')).toContainText('By: Morvale Farms');
    await expectAccessible(app);
    await choose(app, 'Toned Milk', '5');
    // The balance is noted before the update, to show at the end that the confirmed change has not
    // yet moved any Brimcoin.
    const before = backend.ctx.store.member('101')!.brimcoin;
    await modal(app).getByRole('button', { name: 'Update' }).click();
    await expect(alert(app)).toContainText('Are you sure want to modify subscription?');
    await expectAccessible(app);
    await alert(app).getByRole('button', { name: 'YES' }).click();
    // The answer lists the untouched product 1051 with its quantity of 1 beside the changed one.
    // Awaiting it works because 'YES' closes the modal, which settles the promise.
    expect(await result).toEqual({
      invoiceId: 9102,
      productDetails: [
        { product_id: 1031, quantity: 5 },
        { product_id: 1051, quantity: 1 },
      ],
      canPersist: 1,
    });
    await expect(modal(app)).toHaveCount(0);
    expect(backend.ctx.store.member('101')!.brimcoin).toBe(before);
  });

  test('lowering a cash-on-delivery subscription tells "Brimcoin not added" and stays open', async ({
    app,
    backend,
  }) => {
    await openEditor(app, backend, '106', '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e07');
    await choose(app, 'Toned Milk', '1');
    await modal(app).getByRole('button', { name: 'Update' }).click();
    await expect(app.locator('ion-toast')).toHaveText('Brimcoin not added');
    // The toast is awaited first, so by now the app has reacted; the question that follows a
    // successful dry run must not appear.
    await expect(alert(app)).toHaveCount(0);
    await expect(modal(app)).toBeVisible();
  });
});
