/*
 * Edits the profile of member 101 through the form and compares the result with the store's record
 * and the browser's stored userData. The first test corrects one field at a time, so that every
 * Update gets one check further until the save goes through. The second opens and saves the same
 * profile in two time zones, where the birth date must stay on its calendar day. Both start from
 * openProfile, which leaves the form loaded and ready for typing.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { closeAlert, openSettings } from './account-screens';
import { stored, tap } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/**
 * Waiting for the seeded first name shows that the record has reached the form; text typed before
 * that could be overwritten.
 */
async function openProfile(app: Page): Promise<void> {
  await openSettings(app);
  await tap(app, 'Edit Profile');
  await expect(visiblePage(app).locator('.first-name input')).toHaveValue('Priya');
}

async function setFirstName(app: Page, text: string): Promise<void> {
  await visiblePage(app).locator('.first-name input').fill(text);
}

/** Picks the first day of the month the birth-date picker opens on (the latest month it offers). */
async function pickFirstDayOfShownMonth(app: Page): Promise<{ month: number; year: number }> {
  await visiblePage(app).locator('.birth-date').click();
  const picker = app.locator('ion-modal.date-picker ion-datetime');
  await expect(picker).toBeVisible();
  await expectAccessible(app);
  const column = (name: string) => picker.locator(`ion-picker-column.${name}-column`);
  // Reads the column element's `value` property inside the page and turns it into a number, so
  // that it can be compared with the numeric date fields of the store.
  const shown = (name: string) =>
    column(name).evaluate((c: HTMLElement & { value?: unknown }) => Number(c.value));
  const month = await shown('month');
  const year = await shown('year');
  // The anchored pattern matches the day 1 alone; a plain '1' would also match 10 to 19, 21 and
  // 31.
  await column('day').locator('ion-picker-column-option').filter({ hasText: /^1$/ }).click();
  // The column may take its new value a moment after the click, so Done is not pressed until the
  // day reads 1.
  await expect.poll(() => shown('day')).toBe(1);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  return { month, year };
}

test.describe('editing the profile', () => {
  test('stops at each missing or wrong field in order, then keeps the profile', async ({
    app,
    backend,
  }) => {
    // This is the store's own record: emptying its fields makes the form start without birth date
    // and gender, and the saved values are read from the same object at the end.
    const member = backend.ctx.store.member('101')!;
    Object.assign(member, { dob_day: null, dob_month: null, dob_year: null, gender: '' });
    await seedSignedIn(app, backend);
    await openProfile(app);
    await expect(visiblePage(app).locator('.email input')).toBeDisabled();
    await expectAccessible(app);

    await setFirstName(app, 'Priya 🍎');
    await tap(app, 'Update');
    await expect(app.locator('ion-toast')).toContainText(
      "Emoji's or special characters are not allowed",
    );

    // The emoji was answered by a toast, this accented letter by an alert, so the two names meet
    // different checks.
    await setFirstName(app, 'Zoë');
    await tap(app, 'Update');
    await closeAlert(app, 'Please enter valid name');

    // The outer spaces are accepted but not saved: the record ends up with 'Priya Devi'.
    await setFirstName(app, '  Priya Devi ');
    await tap(app, 'Update');
    await closeAlert(app, 'Please select D.O.B');

    // Month and year come from the picker, so no date is fixed here. Month 8 of 2007 would have to
    // read 01-08-2007.
    const { month, year } = await pickFirstDayOfShownMonth(app);
    await expect(visiblePage(app).locator('.date-text')).toHaveText(
      `01-${String(month).padStart(2, '0')}-${year}`,
    );
    await tap(app, 'Update');
    await closeAlert(app, 'Select your Gender');

    await visiblePage(app).locator('.gender-choice.female').click();
    await expect(visiblePage(app).locator('.gender-choice.female img')).toHaveAttribute(
      'src',
      './assets/images/femaleselected.png',
    );
    await tap(app, 'Update');
    await expect(app.locator('ion-toast').filter({ hasText: 'Profile Updated' })).toBeVisible();
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);

    expect([
      member.firstName,
      member.dob_day,
      member.dob_month,
      member.dob_year,
      member.gender,
      member.country,
    ]).toEqual(['Priya Devi', 1, month, year, 'f', 'IN']);
    // Polled because the stored copy may be written after the toast appears.
    await expect.poll(async () => JSON.parse((await stored(app, 'userData'))!).dob_year).toBe(year);
    await expect(visiblePage(app).locator('.first-name input')).toHaveValue('Priya Devi');
  });

  test('shows the stored birth date as the same calendar day in any time zone', async ({
    browser,
    backend,
  }) => {
    // Honolulu is ten hours behind UTC, so a birth date handled as midnight UTC would show there
    // as 13-08-1990.
    for (const timezoneId of ['Pacific/Honolulu', 'Pacific/Kiritimati']) {
      // A time zone is set when a context is created, so each round needs its own. It also needs
      // baseURL, since openSettings goes to the relative path '/'.
      const context = await browser.newContext({
        timezoneId,
        viewport: { width: 390, height: 844 },
        baseURL: backend.url,
      });
      const app = await context.newPage();
      // Lets the second round start from the seeded record and not from what the first round
      // saved.
      backend.ctx.store.reset();
      await seedSignedIn(app, backend);
      await openProfile(app);
      await expect(visiblePage(app).locator('.date-text')).toHaveText('14-08-1990');
      // Saving without a change sends the shown date back, which tests the way from form to store
      // as well.
      await tap(app, 'Update');
      await expect(app.locator('ion-toast').filter({ hasText: 'Profile Updated' })).toBeVisible();
      const member = backend.ctx.store.member('101')!;
      expect([member.dob_day, member.dob_month, member.dob_year]).toEqual([14, 8, 1990]);
      await context.close();
    }
  });
});
