/*
 * Walks a member through the My Tribes screens: the followed and own lists, the edit form, and the
 * two steps of requesting a new tribe, with a name check and a cropped picture. Creation is
 * switched on by `routeCanCreateTribe`, which has to run before the app loads; without it the
 * screen shows the followed list alone. Member 101 comes with followed tribes and three own
 * requests, member 105 with neither, and the choice between them decides what a test can show.
 * Results are checked on the screen and then in the demo backend's data.
 */
import type { Locator, Page } from '@playwright/test';
import { tribesData } from '../../demo-backend/src/areas/tribes';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage, type Backend } from '../fixtures';
import { shownInTab } from './account-helpers';
import { closeAlert, photoFile } from './account-screens';
import { openAsRoot, routeAppConfig, seedSignedIn } from './shell-seed';

/**
 * A locator is resolved anew at each use, so the same expression follows the app from page to page
 * and means whichever page is visible at that moment.
 */
const screen = (app: Page) => visiblePage(app);
/**
 * Serves both as the path of a fault and as the part of a URL to look for among the app's
 * requests.
 */
const OWN_REQUESTS = '/api/network/tribe/listUserNetworkResults';

/** Serves the shipped configuration with the creation of tribes switched on. */
const routeCanCreateTribe = (app: Page) => routeAppConfig(app, { canCreateTribe: true });

/** Starts the app signed in and opens my tribes as the member does: search, then the footer bar. */
async function openMyTribes(app: Page, backend: Backend, memberId = '101'): Promise<void> {
  // Callers set up configuration and early faults before calling this, since the app starts and
  // loads in here.
  await seedSignedIn(app, backend, memberId);
  await app.goto('/');
  // The search waits for the feed's first page: its handling would otherwise meet the Enter.
  const feedAnswered = app.waitForResponse((r) => r.url().includes('/api/user/fetchNewsFeed'));
  // The wait for the feed was set up before this tap, so an answer that comes quickly cannot be
  // missed. It is awaited further down, once the page shows.
  await app.locator('ion-tab-button[data-tab="1"]').click();
  await expect(shownInTab(app, 'page-home')).toBeVisible();
  await feedAnswered;
  // An overlay still open would lie over the search bar and take the input meant for it.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  const bar = screen(app).getByRole('searchbox', { name: 'Search' });
  await bar.fill('milk');
  await bar.press('Enter');
  await expect(screen(app)).toContainText('Search Results: milk');
  // Narrowed to the footer bar, so a button of the same name elsewhere on the result page cannot
  // make the match ambiguous.
  await screen(app).locator('page-global-tab').getByRole('button', { name: 'My Tribes' }).click();
  await expect(app.locator('page-my-tribes')).toBeVisible();
}

const segment = (app: Page, name: string) =>
  screen(app).locator('ion-segment-button').filter({ hasText: name });
const followedTitles = (app: Page) => screen(app).locator('.followed-tribes h2');
/**
 * Matches by contained text, so a title that is part of another card's text would find both cards.
 */
const ownCard = (app: Page, title: string): Locator =>
  screen(app).locator('.own-tribes article').filter({ hasText: title });

/**
 * Returns once the segment is marked as checked, so that what follows is asked of the own list and
 * not of the followed one.
 */
async function showOwnTribes(app: Page): Promise<void> {
  await segment(app, 'Own Tribes').click();
  await expect(segment(app, 'Own Tribes')).toHaveClass(/segment-button-checked/);
}

/** Picks the picture through the browser's file input and finishes the crop. */
async function pickAndCrop(app: Page, finish: 'done' | 'cancel' = 'done'): Promise<void> {
  // The wait has to exist before the click that opens the chooser; set up afterwards, it could
  // miss the event.
  const chooser = app.waitForEvent('filechooser');
  await screen(app).locator('ion-button.select').click();
  await (await chooser).setFiles(await photoFile(app));
  const frame = app.locator('image-crop-frame');
  // Awaited for a cancel too: an enabled "done" button tells that the frame is ready to be used.
  await expect(frame.locator('ion-button.crop-done')).not.toHaveAttribute('disabled');
  // The upload overlay comes only after the crop.
  await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  await frame
    .locator(finish === 'done' ? 'ion-button.crop-done' : 'ion-button.crop-cancel')
    .click();
}

/**
 * `field` is the class of the select, `option` its exact label. Waiting for the sheet to go keeps
 * a second choice from finding two sheets at once.
 */
async function choose(app: Page, field: 'country' | 'category', option: string): Promise<void> {
  await screen(app).locator(`ion-select.${field}`).click();
  const sheet = app.locator('ion-action-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function typeName(app: Page, name: string): Promise<void> {
  // `fill` replaces the whole text, so each call sets a new name and nothing is left of the one
  // before.
  await screen(app).locator('ion-input.tribe-name input').fill(name);
}

/**
 * The expected alert text tells the outcome apart: free, taken or not allowed. Closing the alert
 * also clears the way for the next step.
 */
async function checkName(app: Page, alert: string): Promise<void> {
  await screen(app).getByRole('button', { name: 'Check Availability' }).click();
  await closeAlert(app, alert);
}

test.describe('my tribes with the creation of tribes switched on', () => {
  test('shows both lists, edits an own tribe and disables it', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend);
    await expect(segment(app, 'Followed Tribe')).toHaveClass(/segment-button-checked/);
    // Given an array, the assertion asks for exactly these titles in this order; an extra or
    // missing tribe fails it.
    await expect(followedTitles(app)).toHaveText([
      'Green Basket',
      'Millet Kitchen',
      'Zero Waste Homes',
    ]);
    await expectAccessible(app);

    await showOwnTribes(app);
    // The three own requests stand in three states: approved with followers, under review and
    // rejected.
    await expect(ownCard(app, 'Weekend Bakers')).toContainText('12 Followers');
    await expect(ownCard(app, 'Sprout Club')).toContainText(
      'In progress of review to approve your created tribe.',
    );
    await expect(ownCard(app, 'Spice Traders')).toContainText('Rejected');
    // A tribe under review cannot be edited yet, so its card has no such button.
    await expect(ownCard(app, 'Sprout Club').getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // A member may have three tribes and each request uses up a slot, whatever its state: 3 minus
    // 3 leaves none here, even though one request was rejected.
    await expect(screen(app).locator('.create-slot')).toHaveCount(0);
    await expectAccessible(app);

    await ownCard(app, 'Weekend Bakers').getByRole('button', { name: 'Edit' }).click();
    // The country is awaited first as the sign that the edit page has its data, before `edit` is
    // taken from the visible page.
    await expect(app.locator('page-edit-tribe .country')).toHaveText('India');
    const edit = screen(app);
    await expect(edit.locator('.name')).toHaveText('Weekend Bakers');
    await expect(edit.locator('.category')).toHaveText('Cooking & Recipes');
    await expect(edit.locator('ion-textarea textarea')).toHaveValue(
      'Breads and bakes with whole grains.',
    );
    await expectAccessible(app);
    await edit.locator('ion-textarea textarea').fill('Sourdough every Sunday');
    await edit.getByRole('button', { name: 'UPDATE' }).click();
    await closeAlert(app, 'Tribe updated Successfully');
    // A function and not a value, so each call reads the backend's current state: the new
    // description after the update, and nothing at all after the deletion.
    const bakers = () => tribesData(backend.ctx)().networks.find((n) => n.id === 307);
    expect([bakers()?.name, bakers()?.description]).toEqual([
      'Weekend Bakers',
      'Sourdough every Sunday',
    ]);

    // The button says "DISABLE" while the question and its answer speak of deleting, and the tribe
    // is indeed gone from the backend's networks afterwards.
    await edit.getByRole('button', { name: 'DISABLE' }).click();
    const question = app
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure to delete this tribe.' });
    await expect(question).toBeVisible();
    await expectAccessible(app);
    await question.getByRole('button', { name: 'Delete' }).click();
    await closeAlert(app, 'Tribe deleted Successfully');
    await expect(app.locator('page-edit-tribe')).toHaveCount(0);
    // The card outlives its tribe: the own list still shows it, although the backend no longer has
    // network 307.
    await expect(ownCard(app, 'Weekend Bakers')).toBeVisible();
    expect(bakers()).toBeUndefined();
  });

  test('keeps a followed tribe on "No" and drops it on "Yes"', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend);
    // Runs the whole question with either answer and waits until the alert is gone, so the second
    // run cannot pick up the first one's alert.
    const unfollow = async (answer: 'Yes' | 'No') => {
      await screen(app)
        .locator('.followed-tribes article')
        .filter({ hasText: 'Millet Kitchen' })
        .getByRole('button', { name: 'Following' })
        .click();
      const question = app
        .locator('ion-alert')
        .filter({ hasText: 'Do you want to unFollow this Tribe?' });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: answer }).click();
      await expect(question).toHaveCount(0);
    };
    // "No" comes first, as it has to leave all three tribes in place for "Yes" to have something
    // to remove.
    await unfollow('No');
    await expect(followedTitles(app)).toHaveText([
      'Green Basket',
      'Millet Kitchen',
      'Zero Waste Homes',
    ]);
    await unfollow('Yes');
    await expect(followedTitles(app)).toHaveText(['Green Basket', 'Zero Waste Homes']);
    // 302 is the id of Millet Kitchen. Asking for `false` and not for a missing value also demands
    // that the member's follow set is still there.
    expect(tribesData(backend.ctx)().networkFollows.get('101')?.has(302)).toBe(false);
  });

  test('files a request in two steps after the name checks', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    // Member 105 follows nothing and has filed nothing, which brings up both empty texts and all
    // three slots.
    await openMyTribes(app, backend, '105');
    await expect(screen(app)).toContainText('You are not following any Tribe');
    await expect(screen(app).getByRole('button', { name: 'Discover' })).toBeVisible();
    await showOwnTribes(app);
    await expect(screen(app)).toContainText("You haven't created any tribes yet.");
    await expect(screen(app)).toContainText('You can create up to 3 free tribes.');
    await expect(screen(app).locator('.create-slot')).toHaveCount(3);
    await screen(app).getByRole('button', { name: 'Create New Tribe' }).first().click();

    await expect(app.locator('page-create-tribe form')).toBeVisible();
    await expectAccessible(app);
    // The blanks around the name are deliberate: the check trims them and writes "Green Farm" back
    // into the input.
    await typeName(app, ' Green Farm ');
    await checkName(app, 'Name Available');
    await expect(screen(app).locator('ion-input.tribe-name input')).toHaveValue('Green Farm');
    await choose(app, 'country', 'India');
    await choose(app, 'category', 'Farming & Gardening');
    await screen(app)
      .locator('ion-textarea.description textarea')
      .fill('Vegetables from our fields');
    // An edit of the confirmed name withdraws the confirmation.
    await typeName(app, 'Green Farms');
    // The confirmed name was "Green Farm" and the input now says "Green Farms", so sending is
    // refused until the new text has been checked.
    await screen(app).getByRole('button', { name: 'Send Create Tribe Request' }).click();
    await closeAlert(app, 'Validate Tribe Name');
    // Three outcomes in a row: a digit is not allowed, "Green Basket" belongs to an existing
    // tribe, and "Green Farm" is free. Its earlier confirmation no longer counts, so it is checked
    // again.
    await typeName(app, 'Farm2');
    await checkName(app, 'Please enter only Alphabets');
    await typeName(app, 'Green Basket');
    await checkName(app, 'Tribe already present');
    await typeName(app, 'Green Farm');
    await checkName(app, 'Name Available');
    await screen(app).getByRole('button', { name: 'Send Create Tribe Request' }).click();

    // Sending the form leads to the picture step. The button of the same name is missing there
    // until a picture has been uploaded.
    await expect(app.locator('page-tribe-image')).toBeVisible();
    await expect(
      screen(app).getByRole('button', { name: 'Send Create Tribe Request' }),
    ).toHaveCount(0);
    await expectAccessible(app);
    await pickAndCrop(app);
    await expect(
      app.locator('ion-toast').filter({ hasText: 'Image Uploaded Successfully.' }),
    ).toBeVisible();
    // The hero picture is served from the backend's media path under a generated name of 36
    // characters, so the pattern checks its shape and not its value.
    await expect(screen(app).locator('img.hero')).toHaveAttribute(
      'src',
      /\/media\/[0-9a-f-]{36}\.jpg$/,
    );
    await screen(app).getByRole('button', { name: 'Send Create Tribe Request' }).click();
    await closeAlert(app, 'Tribe creation request sent successfully');

    // More than one My Tribes page can be in the DOM after the way through the form, and a bare
    // locator would then fail as ambiguous; the last one is meant.
    await expect(app.locator('page-my-tribes').last()).toBeVisible();
    await showOwnTribes(app);
    await expect(ownCard(app, 'Green Farm')).toContainText(
      'In progress of review to approve your created tribe.',
    );
    await expect(screen(app).locator('.create-slot')).toHaveCount(2);
    // The stored request holds codes where the form showed labels: category 2 for "Farming &
    // Gardening" and "IN" for "India". The picture is kept as a bare file name, without the media
    // path.
    const filed = tribesData(backend.ctx)().requests.find((r) => r.member_id === '105');
    expect(filed).toMatchObject({
      title: 'Green Farm',
      description: 'Vegetables from our fields',
      category_id: 2,
      country_value: 'IN',
      hero_image_fsref: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/),
    });
  });

  test('offers no form to a member with three requests', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend);
    // Goes to the form directly, since with three requests My Tribes has no slot left that would
    // lead to it.
    await openAsRoot(app, 'CreateTribePage');
    await expect(screen(app)).toContainText('You have already created maximum number of tribes.');
    await expect(screen(app).locator('form')).toHaveCount(0);
    await expectAccessible(app);
  });
});

test.describe('my tribes with the shipped configuration', () => {
  test('shows the followed list alone, without asking for own requests', async ({
    app,
    backend,
  }) => {
    // The listener is set before the app starts, so a request made at any time on the way is
    // noticed.
    let asked = false;
    app.on('request', (request) => {
      if (request.url().includes(OWN_REQUESTS)) asked = true;
    });
    await openMyTribes(app, backend);
    await expect(followedTitles(app)).toHaveText([
      'Green Basket',
      'Millet Kitchen',
      'Zero Waste Homes',
    ]);
    await expect(screen(app).locator('ion-segment')).toHaveCount(0);
    // Checked after the list has loaded; asked any earlier, `false` might only mean that the
    // request was still to come.
    expect(asked).toBe(false);
  });
});

test.describe('my tribes when things go wrong', () => {
  test('tells a failed load of own requests and still shows the followed list', async ({
    app,
    backend,
  }) => {
    await routeCanCreateTribe(app);
    // Own requests are loaded as the screen opens, so the fault has to be there beforehand. The
    // followed list comes from another request and is unaffected.
    backend.ctx.faults.add({ path: OWN_REQUESTS, kind: 'drop' });
    await openMyTribes(app, backend);
    await closeAlert(app, 'Error loading tribes pending', 'OK');
    await expect(followedTitles(app)).toHaveText([
      'Green Basket',
      'Millet Kitchen',
      'Zero Waste Homes',
    ]);
  });

  test('sends an expired session of the name check to sign-in', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend, '105');
    await openAsRoot(app, 'CreateTribePage');
    await expect(screen(app).locator('form')).toBeVisible();
    backend.ctx.faults.add({
      path: '/api/network/tribe/validateNetworkTitle',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await typeName(app, 'Green Farm');
    // Pressed directly and not through `checkName`, which expects an alert to close; here the
    // sign-in page appears instead.
    await screen(app).getByRole('button', { name: 'Check Availability' }).click();
    await expect(app.locator('page-login')).toBeVisible();
  });

  test('tells categories that are no JSON', async ({ app, backend }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend, '105');
    // Added between My Tribes and the form, because the form asks for the categories while it
    // opens.
    backend.ctx.faults.add({
      path: '/api/socialcommerce/getAvailableCategories',
      kind: 'non-json',
    });
    await openAsRoot(app, 'CreateTribePage');
    await closeAlert(app, 'Error in Communication');
  });

  test('tells a cancelled crop and a dropped request, and keeps the picture', async ({
    app,
    backend,
  }) => {
    await routeCanCreateTribe(app);
    await openMyTribes(app, backend, '105');
    // Starts at the second step by handing over the values the form would have collected, so no
    // name check is needed.
    await openAsRoot(app, 'TribeImagePage', {
      title: 'Green Farm',
      description: 'Vegetables from our fields',
      category_id: 2,
      country_value: 'IN',
    });
    await pickAndCrop(app, 'cancel');
    await expect(
      app.locator('ion-toast').filter({ hasText: 'Cropping image flow was cancelled.' }),
    ).toBeVisible();
    await expect(
      screen(app).getByRole('button', { name: 'Send Create Tribe Request' }),
    ).toHaveCount(0);

    // Picks again after the cancelled crop, which shows that a cancel leaves the step usable.
    await pickAndCrop(app);
    await expect(screen(app).locator('img.hero')).toBeVisible();
    backend.ctx.faults.add({
      path: '/api/network/tribe/createUserNetworkRequest',
      kind: 'drop',
    });
    await screen(app).getByRole('button', { name: 'Send Create Tribe Request' }).click();
    await closeAlert(app, 'Unable to Create Tribe');
    // The uploaded picture survives the failed send, so the member can send again without choosing
    // it anew, and the backend has filed nothing for member 105.
    await expect(screen(app).locator('img.hero')).toBeVisible();
    expect(tribesData(backend.ctx)().requests.filter((r) => r.member_id === '105')).toEqual([]);
  });

  test('tells a refused update', async ({ app, backend }) => {
    // Runs with the shipped configuration: the edit page opens by the tribe's shortcut and does
    // not need the creation of tribes switched on.
    await openMyTribes(app, backend);
    await openAsRoot(app, 'EditTribePage', { shortcut: 'weekend-bakers' });
    // Waits for the loaded tribe before the fault is added, so the refusal meets a filled form.
    await expect(screen(app).locator('.country')).toHaveText('India');
    backend.ctx.faults.add({ path: '/api/network/tribe/updateUserNetwork', kind: 'refuse' });
    await screen(app).getByRole('button', { name: 'UPDATE' }).click();
    await closeAlert(app, 'Action Failed');
  });
});
