/*
 * Walks the guided basket in a browser against the demo backend, from the home card through the
 * family answers, the packages and the suggested categories to the cart. What the screens show is
 * checked beside the cart held in the backend's own store, which cartOf reads directly, and beside
 * the keys the app keeps in the browser. Tests about a later step start with openPackages, which
 * skips the questions by means of stored answers. A fault has to be registered before the tap that
 * sends the request it is meant for, and a request is awaited from before that tap.
 */
import type { Page } from '@playwright/test';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { findProduct, listingRecord } from '../../demo-backend/src/areas/catalogue';
import { suggestedBasket } from '../../demo-backend/src/areas/orders';
import { seedCatalogue } from '../../demo-backend/src/areas/seed-catalogue';
import { expectAccessible } from '../accessibility';
import type { Backend } from '../fixtures';
import { expect, test } from '../fixtures';
import { shownInTab, stored } from './account-helpers';
import { openHome, signInOnSamePhone, subscriptionHome } from './subscription-helpers';

/**
 * Both the fault paths and the request filters are built on this prefix, so a changed route needs
 * one edit here.
 */
const SUB = '/api/socialcommerce-subscription/';

// The phone's clock is fixed at 04:30 UTC, and this zone turns that into 10:00 on the same day.
test.use({ timezoneId: 'Asia/Kolkata' });

const home = subscriptionHome;
const family = (app: Page) => shownInTab(app, 'page-family-info');
const packages = (app: Page) => shownInTab(app, 'page-subscription-package');
const suggested = (app: Page) => shownInTab(app, 'page-suggested-categories');
const alert = (app: Page) => app.locator('ion-alert');
const toast = (app: Page) => app.locator('ion-toast');
const cartBadge = (app: Page) => app.locator('ion-tab-button[data-tab="5"] ion-badge');

/** The demo's suggestion for a household priced by hand: Σ final price × quantity × deliveries. */
function expectedPrices(answers: Record<string, unknown>): Map<number, [number, number]> {
  // The prices come from a freshly built seed catalogue, so they match the screen just as long as
  // the running demo sells at its seed prices.
  const catalogue = seedCatalogue();
  // Deliveries of a four-weekly product within each duration, counting whole periods: 13 weeks
  // hold 3 (13 / 4 = 3.25) and 26 weeks hold 6, while 52 weeks hold exactly 13.
  const whole: Record<number, number> = { 4: 1, 13: 3, 26: 6, 52: 13 };
  const prices = new Map<number, [number, number]>();
  for (const weeks of [4, 13, 26, 52]) {
    let price = 0;
    let base = 0;
    for (const { id, quantity } of suggestedBasket(answers)) {
      // The cast lets the price columns be looked up by a name put together from the number of
      // weeks.
      const listing = listingRecord(findProduct(catalogue, id)!) as Record<string, number>;
      // A frequency of 4 takes its count from the table and any other value counts as weekly. Over
      // 13 weeks a quantity of 2 is therefore 2 × 3 = 6 units for a four-weekly product and 2 × 13
      // = 26 for a weekly one.
      const count = listing['delivery_frequency'] === 4 ? whole[weeks] : weeks;
      // The final price has a column for each duration while the base price has one for all, and
      // the saving is the gap between the two sums.
      price += listing[`subscription_${weeks}_final_price`] * quantity * count;
      base += listing['subscription_base_price'] * quantity * count;
    }
    // The order within the pair matters: the price to pay comes first and the undiscounted one
    // second, as the test unpacks them.
    prices.set(weeks, [price, base]);
  }
  return prices;
}

/**
 * Kept as a JSON string because that is the form browser storage holds. The counts are strings
 * too, and they stay strings until a stepper button changes them.
 */
const OWN_ANSWERS = JSON.stringify({ Q1: '2', Q2: '2', Q3: 'true', Q4: '3', Q5: '2' });

/** The member's own stored answers kept with "No": the package screen. */
async function openPackages(app: Page, backend: Backend, memberId = '101'): Promise<void> {
  // The stored owner has to be the member who signs in. Answers that belong to someone else bring
  // up no question, and the tap on "No" below would then wait in vain.
  await openHome(app, backend, memberId, { familyInfo: OWN_ANSWERS, familyInfoMember: memberId });
  await home(app).locator('.mode-card.subscription-basket').click();
  await alert(app).getByRole('button', { name: 'No' }).click();
  await expect(packages(app)).toBeVisible();
}

test.describe('the guided subscription basket', () => {
  test('answers, packages priced for the suggestion, the basket by category, into the cart at once', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend);
    // Nothing is stored for this member yet, so the tap leads straight to the questions, filled
    // with the defaults of 2 adults and 2 kids.
    await home(app).locator('.mode-card.subscription-basket').click();
    await expect(family(app)).toBeVisible();
    await expect(family(app)).toContainText('Tell us about your family size');
    await expect(family(app).getByRole('textbox', { name: 'Adults' })).toHaveValue('2');
    await expect(family(app).getByRole('textbox', { name: 'Kids' })).toHaveValue('2');
    await expectAccessible(app);
    await family(app).getByRole('button', { name: 'More Adults' }).click();
    await expect(family(app).getByRole('textbox', { name: 'Adults' })).toHaveValue('3');
    // The wait is set up before the tap, because a request sent earlier than the listener would be
    // missed.
    const asked = app.waitForRequest((r) => r.url().includes(SUB + 'getSuggestedPackage'));
    await family(app).getByRole('button', { name: 'Show me list' }).click();
    // Q1 is the number 3 since the stepper changed it from 2, while the untouched answers are
    // still strings. toEqual tells 3 from '3', so the mix is part of what is checked.
    expect((await asked).postDataJSON()).toEqual({
      responses: { Q1: 3, Q2: '2', Q3: 'true', Q4: '3', Q5: '2' },
    });

    await expect(packages(app)).toBeVisible();
    await expect(packages(app).locator('ion-title')).toHaveText('Choose your package');
    // 3 adults and 2 kids make 5 members.
    await expect(packages(app).locator('.recommended .members')).toHaveText('5 Members Family');
    await expect(packages(app).locator('.recommended .food-type')).toHaveText('Vegetarian');
    await expectAccessible(app);
    await packages(app).locator('.recommended .view-all').click();
    const rows = packages(app).locator('.recommended-list .package-row');
    await expect(rows).toHaveCount(4);
    // The first three answers are enough to work out the expected basket; Q4 and Q5 are not passed
    // on.
    const prices = expectedPrices({ Q1: 3, Q2: '2', Q3: 'true' });
    // The rows are matched by position, so the list has to run from the shortest duration to the
    // longest: row 0 is 4 weeks and row 3 is 52.
    for (const [i, weeks] of [4, 13, 26, 52].entries()) {
      const [price, base] = prices.get(weeks)!;
      await expect(rows.nth(i).locator('.price')).toHaveText(`₹ ${price}`);
      // The saving is a share of the base price with two decimals: a base of 200 and a price of
      // 150 would read "25.00 %".
      await expect(rows.nth(i).locator('.saving')).toHaveText(
        `Save up to ${(((base - price) / base) * 100).toFixed(2)} %`,
      );
    }
    await expectAccessible(app);

    // The second row is the 13-week package, which the stored weeks, the group totals and the
    // cart's duration must all repeat.
    await rows.nth(1).click();
    await expect(suggested(app)).toBeVisible();
    expect(await stored(app, 'weeks')).toBe('13');
    const groups = suggested(app).locator('ion-card.group');
    await expect(groups.first()).toBeVisible();
    await expect(groups.first().locator('.group-total')).toContainText(
      'Quarterly subscription price (13 Weeks): ₹ ',
    );
    // The suggested screen can be visible before the mode switch has reached the backend, so the
    // mode is polled; the duration is read once that has settled.
    await expect.poll(() => cartOf(backend.ctx, '101').mode).toBe('subscription_based');
    expect(cartOf(backend.ctx, '101').duration).toBe(13);
    await expectAccessible(app);

    // Desi Ghee sits on two shelves: the dairy one and the staples.
    const dairy = groups.filter({ hasText: 'Dairy & Eggs' });
    const staples = groups.filter({ hasText: 'Staples' });
    // Both groups are opened before their items are compared, as the same product has to be found
    // in each.
    await dairy.locator('.group-toggle').click();
    await staples.locator('.group-toggle').click();
    await expect(dairy.locator('.item')).toContainText(['Desi Ghee']);
    await expect(staples.locator('.item', { hasText: 'Desi Ghee' })).toHaveCount(1);
    // Dropping everything but digits turns a text such as "Total Items : 9" into 9. It must be
    // read before the deletion to serve as the starting point.
    const itemsBefore = Number(
      (await suggested(app).locator('.total-items').textContent())!.replace(/\D/g, ''),
    );
    await staples
      .locator('.item', { hasText: 'Desi Ghee' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(alert(app)).toContainText('Do you want to delete Desi Ghee ?');
    await expectAccessible(app);
    await alert(app).getByRole('button', { name: 'Yes' }).click();
    // Deleting the product on one shelf takes it off the other as well, yet the total falls by
    // just 1: a product on two shelves counts once.
    await expect(suggested(app).locator('.item', { hasText: 'Desi Ghee' })).toHaveCount(0);
    await expect(suggested(app).locator('.total-items')).toHaveText(
      `Total Items : ${itemsBefore - 1}`,
    );

    await suggested(app).getByRole('button', { name: 'Add to cart' }).click();
    await expect(shownInTab(app, 'page-shoppingcart')).toBeVisible();
    // Both id lists are sorted before they are compared, so the order in which the cart received
    // its lines does not matter.
    const lines = cartOf(backend.ctx, '101').lines;
    // The basket, less the ghee, the jaggery that sits on no shelf included.
    expect(lines.map((l) => l.product_id).sort()).toEqual(
      [1001, 1011, 1012, 1031, 1042, 1061, 1081, 1151].sort(),
    );
    // The badge counts lines, not quantities.
    await expect(cartBadge(app)).toHaveText(String(lines.length));
  });

  test('an own basket of 4 weeks: the cart in subscription mode, emptied, then the shop', async ({
    app,
    backend,
  }) => {
    await openPackages(app, backend);
    await packages(app).locator('.own .view-all').click();
    // The two lists open separately: "view all" on the own basket leaves the recommended rows out
    // of the page.
    await expect(packages(app).locator('.recommended-list')).toHaveCount(0);
    await packages(app)
      .locator('.own-list .package-row', { hasText: 'One month Subscription Price (4 Weeks)' })
      .click();
    await expect(shownInTab(app, 'page-shop')).toBeVisible();
    expect(await stored(app, 'weeks')).toBe('4');
    expect(await stored(app, 'listShoppingCartItems')).toBe('');
    await expect(cartBadge(app)).toHaveText('0');
    // A partial comparison: mode and duration must match, and other fields of the cart are not
    // looked at.
    expect(cartOf(backend.ctx, '101')).toMatchObject({ mode: 'subscription_based', duration: 4 });
  });

  test('the stored answers kept with "No": "Please wait..." and the packages for them', async ({
    app,
    backend,
  }) => {
    // The steps of openPackages are spelled out here because the delay has to be registered
    // between the question and the tap on "No".
    await openHome(app, backend, '101', { familyInfo: OWN_ANSWERS, familyInfoMember: '101' });
    await home(app).locator('.mode-card.subscription-basket').click();
    await expectAccessible(app);
    // A slow reply, so that the overlay is still there to be read.
    backend.ctx.faults.add({
      path: SUB + 'getSuggestedPackage',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    const asked = app.waitForRequest((r) => r.url().includes(SUB + 'getSuggestedPackage'));
    await alert(app).getByRole('button', { name: 'No' }).click();
    await expect(app.locator('ion-loading')).toContainText('Please wait...');
    // Kept answers are sent just as they were stored, with every value still a string.
    expect((await asked).postDataJSON()).toEqual({ responses: JSON.parse(OWN_ANSWERS) });
    await expect(packages(app).locator('.recommended .members')).toHaveText('4 Members Family');
  });

  test('a refused suggestion: its toast, the answers stored', async ({ app, backend }) => {
    await openHome(app, backend);
    await home(app).locator('.mode-card.subscription-basket').click();
    backend.ctx.faults.add({
      path: SUB + 'getSuggestedPackage',
      kind: 'refuse',
      code: 'NO_BASKET',
    });
    // One tap takes the kids from 2 to 1, stored as a number, while the untouched adults stay the
    // string '2'.
    await family(app).getByRole('button', { name: 'Fewer Kids' }).click();
    await family(app).getByRole('button', { name: 'Show me list' }).click();
    await expect(toast(app)).toHaveText("Can't show shoplist for now. Try again sometime");
    await expect(family(app)).toBeVisible();
    // The answers are stored although the suggestion was refused, so the member does not have to
    // enter them again.
    expect(JSON.parse((await stored(app, 'familyInfo'))!)).toMatchObject({ Q1: '2', Q2: 1 });
  });

  test('a lost own-basket switch: "Connection Timeout", the screen as it was', async ({
    app,
    backend,
  }) => {
    await openPackages(app, backend);
    // Registered once the package screen is open, so the drop hits the switch sent by the row
    // tapped below.
    backend.ctx.faults.add({ path: SUB + 'updateShoppingMode', kind: 'drop' });
    await packages(app).locator('.own .view-all').click();
    await packages(app).locator('.own-list .package-row').nth(1).click();
    await expect(alert(app)).toContainText('Connection Timeout');
    await expect(alert(app)).toContainText('Please try again');
    await expectAccessible(app);
    expect(await stored(app, 'weeks')).toBe('13');
    await alert(app).getByRole('button', { name: 'Ok' }).click();
    await expect(packages(app)).toBeVisible();
  });

  test('a lost switch on the suggested screen: the spinner stops, "Connection Timeout", no adding', async ({
    app,
    backend,
  }) => {
    await openPackages(app, backend);
    backend.ctx.faults.add({ path: SUB + 'updateShoppingMode', kind: 'drop' });
    await packages(app).locator('.recommended .view-all').click();
    // A recommended row moves on to the suggested screen first, and the lost switch is reported
    // there. With an own basket the member stays on the packages instead.
    await packages(app).locator('.recommended-list .package-row').first().click();
    await expect(alert(app)).toContainText('Connection Timeout');
    await alert(app).getByRole('button', { name: 'Ok' }).click();
    await expect(suggested(app).locator('ion-spinner[name="bubbles"]')).toHaveCount(0);
    await expect(suggested(app).getByRole('button', { name: 'Add to cart' })).toBeDisabled();
    // Member 101 starts with three lines in the demo cart, so zero means that they were cleared on
    // the way here and that nothing from the suggestion was added.
    expect(cartOf(backend.ctx, '101').lines).toHaveLength(0);
  });

  test('an expired session on "Add to cart": the sign-in without the tab bar', async ({
    app,
    backend,
  }) => {
    await openPackages(app, backend);
    await packages(app).locator('.recommended .view-all').click();
    await packages(app).locator('.recommended-list .package-row').first().click();
    // An enabled button shows that the suggested screen has finished its own loading, so the
    // refusal below meets the adding alone.
    await expect(suggested(app).getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    backend.ctx.faults.add({
      path: SUB + 'addAllToShoppingCartAndListShoppingCart',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await suggested(app).getByRole('button', { name: 'Add to cart' }).click();
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });

  test("another member on the same phone starts from the defaults, not the first member's answers", async ({
    app,
    backend,
  }) => {
    // The adults, kids and diet stored here all differ from the defaults, so an answer carried
    // over to the second member would show in the checks below.
    await openHome(app, backend, '101', {
      familyInfo: JSON.stringify({ Q1: 6, Q2: 3, Q3: 'false', Q4: 5, Q5: 5 }),
      familyInfoMember: '101',
    });
    // The first member's answers and their owner's id stay in storage; the id no longer fits the
    // signed-in member, which is what must bring back the defaults.
    await signInOnSamePhone(app, backend, '103');
    await home(app).locator('.mode-card.subscription-basket').click();
    await expect(family(app).getByRole('textbox', { name: 'Adults' })).toHaveValue('2');
    await expect(family(app).getByRole('textbox', { name: 'Kids' })).toHaveValue('2');
    // The exact match keeps a longer label that merely contains this word from being picked as
    // well.
    await expect(family(app).getByRole('radio', { name: 'Vegetarian', exact: true })).toBeChecked();
  });
});
