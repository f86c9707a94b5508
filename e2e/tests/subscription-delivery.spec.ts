/*
 * Covers what a member can do with a single delivery: give a waiting one its first day and slot,
 * move one within its week or to another address, and cancel one week's drop. The open helpers
 * reset the demo's data, fix the phone's clock, sign the member in and tap through the home to the
 * screen needed. After Confirm or "Yes" the tests wait for a single tabs page and a visible home,
 * and several then read the demo's orders to see what was really stored. Invoices 9601 and 9602
 * are both due on 2 January 2027, and 9603 waits for a date.
 */
import type { Page } from '@playwright/test';
import type { OrdersData } from '../../demo-backend/src/areas/seed-orders';
import { expectAccessible } from '../accessibility';
import type { Backend } from '../fixtures';
import { expect, test } from '../fixtures';
import { shownInTab } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/** Wed 30 Dec 2026, 10:00 in Kolkata: the phone's clock and the demo's "today". */
const TODAY = new Date('2026-12-30T04:30:00.000Z');
/** The same day at 12:00. */
const NOON = new Date('2026-12-30T06:30:00.000Z');
/**
 * The app reads its time slots from this setting; the path is needed here to make that read fail.
 */
const SLOTS = '/api/management/system/get-setting/system.setting.subscription.delivery-slots';

// Day labels and the closing of slots depend on local time, so the browser has to run in the zone
// for which the two instants above are meant.
test.use({ timezoneId: 'Asia/Kolkata' });

// A success makes a new tabs page the root; until it has entered, the old one stays in the DOM
// with its home hidden under the screen that was pushed onto it.
const home = (app: Page) => shownInTab(app, 'page-subscription-home:not(.ion-page-hidden)');
const screen = (app: Page) => shownInTab(app, 'page-delivery-reschedule');
const cancelScreen = (app: Page) => shownInTab(app, 'page-delivery-cancel');
/**
 * Gives the whole day cell, not its button, so that both the button and the badge can be reached
 * from it.
 */
const homeDay = (app: Page, date: string) =>
  home(app)
    .locator('.day')
    .filter({ has: app.locator('.day-button', { hasText: date }) });
/**
 * The label has to be the date and nothing else, apart from white space around it, so a longer
 * label that contains the same digits is not taken.
 */
const stripDay = (app: Page, date: string) =>
  screen(app)
    .locator('.day-button')
    .filter({ hasText: new RegExp(`^\\s*${date}\\s*$`) });
const toast = (app: Page) => app.locator('ion-toast');

async function openHome(app: Page, backend: Backend, at = TODAY): Promise<void> {
  // The data is always dated from 10:00. The parameter moves just the phone's clock, so at noon
  // the deliveries are the same and the slots differ.
  backend.ctx.store.reset(TODAY.getTime());
  // The clock is fixed before the page loads, so the app does not start with the real date.
  await app.clock.setFixedTime(at);
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(home(app)).toBeVisible();
}

async function openSchedule(app: Page, backend: Backend, at = TODAY): Promise<void> {
  await openHome(app, backend, at);
  // The card lists the waiting invoice, 9603, so this is the delivery that the schedule tests
  // change.
  await home(app).locator('.notifications-card').getByRole('button', { name: 'schedule' }).click();
  await expect(screen(app).locator('ion-title')).toHaveText('Schedule Delivery');
}

async function openReschedule(app: Page, backend: Backend): Promise<void> {
  await openHome(app, backend);
  // The buttons of a delivery appear after its day is tapped. The first "re-schedule" on the 2nd
  // belongs to invoice 9601.
  await homeDay(app, '02').locator('.day-button').click();
  await home(app).getByRole('button', { name: 're-schedule' }).first().click();
  await expect(screen(app).locator('ion-title')).toHaveText('Re-schedule Delivery');
}

/** Opens the slot list and picks the option with this text. */
async function pickSlot(app: Page, text: string): Promise<void> {
  await screen(app).locator('ion-select').click();
  const popover = app.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.getByText(text, { exact: true }).click();
  // Waiting for the list to be gone keeps the next tap from landing on the overlay while it
  // closes.
  await expect(popover).toHaveCount(0);
}

const slotOptions = async (app: Page) => {
  await screen(app).locator('ion-select').click();
  const options = app.locator('ion-popover ion-radio');
  // evaluateAll does not wait for elements, so the list must be visible first or the result could
  // be empty.
  await expect(app.locator('ion-popover')).toBeVisible();
  // The disabled state is read as a property of the Ionic element, which is why the element type
  // is widened here.
  const shown = await options.evaluateAll((radios) =>
    radios.map((r) => ({
      text: r.textContent?.trim(),
      disabled: (r as HTMLElement & { disabled: boolean }).disabled,
    })),
  );
  // Escape closes the list without choosing anything, so reading the options leaves the selected
  // slot as it was.
  await app.keyboard.press('Escape');
  await expect(app.locator('ion-popover')).toHaveCount(0);
  return shown;
};

/**
 * The chosen text lives in the shadow root of the select. An empty string stands in while it is
 * not rendered, which lets a poll try again instead of failing on null.
 */
const selectText = (app: Page) =>
  screen(app)
    .locator('ion-select')
    .evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent?.trim() ?? '');

/**
 * The callback throws so that a missing orders area ends the test with an error instead of passing
 * as an empty set of orders.
 */
const orders = (backend: Backend) =>
  backend.ctx.store.area<OrdersData>('orders', () => {
    throw new Error('no orders');
  })();
/**
 * The en-CA locale writes a date as 2026-12-31, which compares as plain text. The zone decides the
 * day: 20:00 UTC on 1 January is already 01:30 on 2 January in Kolkata.
 */
const kolkataDay = (seconds: number) =>
  new Date(seconds * 1000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });

test.describe('scheduling a waiting delivery', () => {
  test('"31", slot 2, Confirm: tab 0 shows the delivery and no waiting card', async ({
    app,
    backend,
  }) => {
    await openSchedule(app, backend);
    await expect(screen(app)).toContainText('December 2026');
    await expect(screen(app)).toContainText('12 Lake View Road,Indiranagar');
    // A first scheduling offers no change of address; the button belongs to re-scheduling.
    await expect(screen(app).getByRole('button', { name: 'Change' })).toHaveCount(0);
    await stripDay(app, '31').click();
    // The day must have taken the tap before a slot is picked.
    await expect(stripDay(app, '31')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(app);
    await pickSlot(app, 'Slot 2 : 12PM-2PM');
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    // A count of one means the old tabs page has left the DOM, so the checks below look at the
    // newly loaded home.
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    await expect(home(app)).toBeVisible();
    await expect(homeDay(app, '31').locator('ion-badge')).toHaveText('1');
    await expect(home(app).locator('.notifications-card')).toHaveCount(0);
    const child = orders(backend).children.find((c) => c.id === 9603)!;
    // 31 December 2026 is a Thursday, stored as 5: one more than the 4 that getDay() gives in
    // JavaScript.
    expect(child.schedule?.default_delivery_day).toBe(5);
    expect(child.schedule?.default_delivery_time_slot).toBe(2);
    expect(kolkataDay(child.drops[0].delivery_date)).toBe('2026-12-31');
  });

  test('today at 10:00 closes slots 1 and 2 and makes slot 3 current', async ({ app, backend }) => {
    await openSchedule(app, backend);
    await stripDay(app, '30').click();
    // The selection follows the tapped day with some delay, so it is polled. The first open slot
    // is chosen without a tap.
    await expect.poll(() => selectText(app)).toBe('Slot 3 : 2PM-4PM');
    const options = await slotOptions(app);
    // Closed slots stay in the list but are disabled, so all six entries are still there.
    expect(options.map((o) => o.disabled)).toEqual([true, true, false, false, false, false]);
    expect(options[0].text).toBe('Slot 1 : 10AM-12PM');
  });

  test('today at 12:00 is full, and Confirm asks for a slot or the next day', async ({
    app,
    backend,
  }) => {
    // Noon applies to the phone alone, which shows that the app itself decides that today is full.
    await openSchedule(app, backend, NOON);
    await stripDay(app, '30').click();
    await expect(toast(app)).toContainText(
      'In a day delivery is currently not available, Please choose next day delivery',
    );
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    // The first message may still be on the screen, so the newest toast is the one to read.
    await expect(toast(app).last()).toContainText(
      'Please choose a time slot or next day for your order',
    );
    await expect(screen(app)).toBeVisible();
  });

  test('a slot setting that is no JSON gives an empty list and no message', async ({
    app,
    backend,
  }) => {
    // The fault must be in place before the screen opens and reads the setting. This relies on the
    // store reset in openSchedule leaving faults in force.
    backend.ctx.faults.add({ path: SLOTS, kind: 'non-json' });
    await openSchedule(app, backend);
    await expect(screen(app).locator('ion-select-option')).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
  });

  test('a refusal "slot_full" shows "Slot Full" and keeps the screen', async ({ app, backend }) => {
    await openSchedule(app, backend);
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/updateOrder',
      kind: 'refuse',
      err: 'slot_full',
    });
    // No slot is picked by hand: tapping the day is enough for Confirm to send the order and meet
    // the refusal.
    await stripDay(app, '31').click();
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(app)).toContainText('Slot Full');
    await expect(screen(app)).toBeVisible();
  });

  test('an expired session on the schedule opens the sign-in without the tab bar', async ({
    app,
    backend,
  }) => {
    await openSchedule(app, backend);
    // The refusal carries a code here and not an err text. The code leads to the sign-in, whereas
    // the err "slot_full" became a message on the same screen.
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/updateOrder',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await stripDay(app, '31').click();
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });
});

test.describe('moving a subscription delivery within its week', () => {
  test('"03" is next week; "31" is earlier, with the fee message, and tab 0 shows it there', async ({
    app,
    backend,
  }) => {
    await openReschedule(app, backend);
    await expect(screen(app).getByRole('button', { name: 'Change' })).toBeVisible();
    // The delivery is due on Saturday 2 January and the delivery week ends with that day. Sunday
    // the 3rd is therefore refused, while Thursday the 31st lies in the same week and is accepted.
    await stripDay(app, '03').click();
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(app)).toContainText('Reschedule to next week is not allowed');
    await expectAccessible(app);

    // The refusal leaves the screen usable, so a second day can be tried without opening it again.
    await stripDay(app, '31').click();
    await screen(app).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(app).last()).toContainText(
      'Your delivery cannot be expedited or rescheduled to any day prior to the estimated delivery date.',
    );
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    await expect(home(app)).toBeVisible();
    await expect(homeDay(app, '31').locator('ion-badge')).toHaveText('1');
    // The 2nd began with two deliveries; one has moved to the 31st, which leaves one on each day.
    await expect(homeDay(app, '02').locator('ion-badge')).toHaveText('1');
  });
});

test('"Change" to another address with a day of that week moves the delivery invoice there', async ({
  app,
  backend,
}) => {
  await openReschedule(app, backend);
  await screen(app).getByRole('button', { name: 'Change' }).click();
  const picker = app.locator('ion-modal');
  await expect(picker.locator('ion-title')).toHaveText('Change Address');
  await picker.locator('.address-card', { hasText: 'MG Road' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The address picker has to be gone before the strip behind it can be tapped.
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expect(screen(app)).toContainText('4th Floor, Brigade Towers,MG Road');
  // Friday 1 January is in the same week as the due date, so the week rule does not stop the
  // change of address.
  await stripDay(app, '01').click();
  await screen(app).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(app).last()).toContainText('Your Order has re-scheduled sucessfully');
  await expect(app.locator('ion-tabs')).toHaveCount(1);
  await expect(home(app)).toBeVisible();
  const child = orders(backend).children.find((c) => c.id === 9601)!;
  expect(child.shipping_address?.pincode).toBe('560001');
  // An address change alone moves no drop.
  expect(child.drops.filter((d) => kolkataDay(d.delivery_date) === '2027-01-02')).toHaveLength(1);
});

test.describe('cancelling one week’s delivery', () => {
  async function openCancel(app: Page) {
    // A second tap on the same day would close its panel, so this helper expects a home on which
    // the 2nd is not yet open.
    await homeDay(app, '02').locator('.day-button').click();
    // The second "cancel" of the day belongs to invoice 9602, whose drop is checked afterwards.
    await home(app).getByRole('button', { name: 'cancel' }).nth(1).click();
    await expect(cancelScreen(app).locator('ion-title')).toHaveText('Cancel Delivery');
  }

  test('"Yes" cancels the drop of week 53 of 2026; again, it cannot be cancelled', async ({
    app,
    backend,
  }) => {
    await openHome(app, backend);
    await openCancel(app);
    await expect(cancelScreen(app)).toContainText('Want to cancel your delivery?');
    await expect(cancelScreen(app)).toContainText(
      'You have no point left to suspend your delivery.',
    );
    await expectAccessible(app);
    await cancelScreen(app).getByRole('button', { name: 'Yes' }).click();
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    await expect(home(app)).toBeVisible();
    // An invoice holds a drop for each of its deliveries, so the one affected is found by its day
    // in Kolkata.
    const drop = orders(backend)
      .children.find((c) => c.id === 9602)!
      .drops.find((d) => kolkataDay(d.delivery_date) === '2027-01-02')!;
    expect(drop.delivery_status).toBe('cancelled');
    // The day lies in January 2027 but is still counted in week 53, the week that began in
    // December.
    expect(drop.week_no).toBe(53);

    // The cancelled delivery keeps its place in the panel, so the same button reaches it again and
    // the backend has to refuse.
    await openCancel(app);
    await cancelScreen(app).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(app)).toContainText('Delivery Cannot Be Cancelled');
    await expect(cancelScreen(app)).toBeVisible();
  });

  test('a dropped reply shows nothing and "Yes" can be tapped again', async ({ app, backend }) => {
    await openHome(app, backend);
    await openCancel(app);
    // The browser sends a request again once on a dropped connection: every one is dropped here.
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/suspendOrCancelDelivery',
      kind: 'drop',
    });
    const dropped = app.waitForEvent('requestfailed');
    const yes = cancelScreen(app).getByRole('button', { name: 'Yes' });
    await yes.click();
    // Without this wait the two checks below could pass before the request had failed at all.
    await dropped;
    await expect(cancelScreen(app)).toBeVisible();
    await expect(toast(app)).toHaveCount(0);
    // With the fault removed, the very same button must work, which shows that the failed attempt
    // did not leave it blocked.
    backend.ctx.faults.clear();
    await yes.click();
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    await expect(home(app)).toBeVisible();
  });

  test('"No" goes back to the calendar', async ({ app, backend }) => {
    await openHome(app, backend);
    await openCancel(app);
    await cancelScreen(app).getByRole('button', { name: 'No' }).click();
    await expect(home(app)).toBeVisible();
  });
});
