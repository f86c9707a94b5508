/*
 * Playwright specs that drive the post composer, the tribe picker and the sticker picker in a
 * browser against a demo backend. A test prepares follows or faults through `backend.ctx`, works
 * the screens through `app`, then checks what is shown and, for posting, what the backend now
 * holds. The locator helpers look elements up afresh on use, and `priyasTribes` and `postsIn` read
 * the backend's data at the moment of the call. Order matters: a fault goes in after the steps
 * that must succeed and before the action it should hit, and follows are set before the picker
 * loads.
 */
import type { Page } from '@playwright/test';
import { socialData } from '../../demo-backend/src/areas/social';
import { tribesData } from '../../demo-backend/src/areas/tribes';
import { expectAccessible } from '../accessibility';
import { expect, test, type Backend } from '../fixtures';
import { shownInTab } from './account-helpers';
import { photoFile } from './account-screens';
import { pushOnSelectedTab, seedSignedIn } from './shell-seed';

const composer = (app: Page) => shownInTab(app, 'page-new-post');
const picker = (app: Page) => shownInTab(app, 'page-select-networks');
const textArea = (app: Page) => composer(app).locator('ion-textarea textarea');
const footerNames = (app: Page) => composer(app).locator('.targets .names');
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/** Signs in as Priya, opens the newsfeed and its composer. */
async function openComposer(app: Page, backend: Backend): Promise<void> {
  await seedSignedIn(app, backend);
  await app.goto('/');
  await app.locator('ion-tab-button[data-tab="1"]').click();
  await expect(shownInTab(app, 'page-home')).toBeVisible();
  await shownInTab(app, 'page-home').getByRole('button', { name: 'New post' }).click();
  await expect(composer(app)).toBeVisible();
}

/** The names of Priya's tribes, in the order the backend lists them. */
function priyasTribes(backend: Backend): { id: number; name: string }[] {
  const data = tribesData(backend.ctx)();
  // Follows are keyed by the member id as a string, while the ids in the set are numbers. A member
  // without an entry yields an empty list, and callers that read `[0].name` would then throw.
  const followed = data.networkFollows.get('101') ?? new Set<number>();
  // Filtering the networks, not walking the follow set, is what gives the backend's listing order.
  return data.networks.filter((n) => followed.has(n.id)).map((n) => ({ id: n.id, name: n.name }));
}

/** Opens the picker, ticks the given rows and confirms. */
async function chooseTribes(app: Page, names: string[]): Promise<void> {
  await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
  await expect(picker(app)).toBeVisible();
  // A click toggles the row, so the names given must be unticked when the picker opens. `hasText`
  // matches part of the text, so a name contained in another tribe's name would match two rows and
  // the click would fail.
  for (const name of names) {
    await picker(app).locator('ion-checkbox', { hasText: name }).click();
  }
  await picker(app).getByRole('button', { name: 'Ok' }).click();
  await expect(composer(app)).toBeVisible();
}

/**
 * Counts by exact text, so a test needs wording that no other post in that tribe has. It does not
 * wait: call it once the screen has shown the outcome.
 */
const postsIn = (backend: Backend, networkId: number, text: string) =>
  socialData(backend.ctx)().posts.filter((p) => p.network_id === networkId && p.text === text);

async function dismissAlert(app: Page, text: string): Promise<void> {
  const alert = app.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  // Takes the alert's first button whatever its label, so this suits alerts where that button
  // simply closes them.
  await alert.locator('button').first().click();
  // The alert has to be gone from the page before the caller goes on, or its backdrop could catch
  // the next click.
  await expect(alert).toHaveCount(0);
}

test.describe('the post composer', () => {
  test('shows the link card, posts once to each chosen tribe and returns to the newsfeed', async ({
    app,
    backend,
  }) => {
    const [first, second] = priyasTribes(backend);
    await openComposer(app, backend);
    await textArea(app).fill('see example.org today');
    const card = composer(app).locator('link-card');
    await expect(card).toContainText('example.org');
    await expectAccessible(app);
    // Removing the card is not final: the same link gets its card back once the text changes
    // again.
    await card.getByRole('button', { name: 'Remove the link preview' }).click();
    await expect(card).toHaveCount(0);
    // `End` puts the caret after the last letter so that the `!` is appended, giving "see
    // example.org today!". A second `fill` would replace the whole text instead of editing it.
    await textArea(app).press('End');
    await textArea(app).pressSequentially('!');
    await expect(card).toHaveCount(1);

    await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
    await expect(picker(app).locator('ion-checkbox')).toHaveCount(3);
    await expect(picker(app)).toContainText('You can only post in tribes you are following.');
    await expectAccessible(app);
    // Leaving by the back button first shows that an abandoned visit does not get in the way of
    // the real choice below.
    await picker(app).locator('ion-back-button').click();
    await expect(composer(app)).toBeVisible();
    await chooseTribes(app, [first.name, second.name]);
    // The names are joined by a comma without a space, in the order of the backend's list.
    await expect(footerNames(app)).toHaveText(`${first.name},${second.name}`);
    await expect(textArea(app)).toHaveValue('see example.org today!');

    // `exact` is needed because names match by part and without regard to case: "Post" would also
    // find "Choose the tribes to post in".
    await composer(app).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(app, 'Post Success')).toBeVisible();
    await expect(shownInTab(app, 'page-home')).toBeVisible();
    for (const tribe of [first, second]) {
      const posts = postsIn(backend, tribe.id, 'see example.org today!');
      // A length of exactly one catches both a tribe that was skipped and one that was sent to
      // twice. These plain checks do not retry, hence the wait for the toast and the newsfeed
      // before them.
      expect(posts).toHaveLength(1);
      expect(posts[0].attachments).toHaveLength(1);
      expect(posts[0].attachments[0]).toMatchObject({ type: 'website', title: 'example.org' });
    }
  });

  test('refuses a blank text, a missing target and an emoji before sending anything', async ({
    app,
    backend,
  }) => {
    // Taken before any action; the same number at the end shows that none of the three refused
    // attempts created a post.
    const before = socialData(backend.ctx)().posts.length;
    await openComposer(app, backend);
    const post = composer(app).getByRole('button', { name: 'Post', exact: true });
    // Three spaces are not an empty string, yet must count as no text. No tribe is chosen here
    // either, so the alert also shows that the text is checked before the target.
    await textArea(app).fill('   ');
    await post.click();
    await dismissAlert(app, 'Text mandatory');
    await textArea(app).fill('Fresh mangoes');
    await post.click();
    await dismissAlert(app, 'Select Network');
    await expect(textArea(app)).toHaveValue('Fresh mangoes');
    await chooseTribes(app, [priyasTribes(backend)[0].name]);
    // The escape is a single emoji after otherwise valid text. With a text and a target both
    // present, the emoji is the one thing left to refuse.
    await textArea(app).fill('Fresh mangoes \u{1F600}');
    await post.click();
    await expect(toast(app, "Emoji's or special characters are not allowed")).toBeVisible();
    expect(socialData(backend.ctx)().posts.length).toBe(before);
  });

  test('back from the picker without Ok leaves no targets and keeps the text', async ({
    app,
    backend,
  }) => {
    await openComposer(app, backend);
    await chooseTribes(app, [priyasTribes(backend)[0].name]);
    await textArea(app).fill('kept text');
    await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
    // Waiting for the three rows makes sure the picker has loaded before it is left.
    await expect(picker(app).locator('ion-checkbox')).toHaveCount(3);
    await picker(app).locator('ion-back-button').click();
    await expect(composer(app)).toBeVisible();
    // The tribe confirmed earlier is dropped as well: going back does not restore the previous
    // choice.
    await expect(footerNames(app)).toHaveText('');
    await expect(textArea(app)).toHaveValue('kept text');
  });

  // A dropped connection is sent again by the browser itself; a failed reply is what reaches the app.
  test('a failed post keeps the text and only the failed tribe; posting again adds exactly one', async ({
    app,
    backend,
  }) => {
    const [first, second] = priyasTribes(backend);
    await openComposer(app, backend);
    await chooseTribes(app, [first.name, second.name]);
    await textArea(app).fill('one of two');
    // `times: 1` spoils a single request. Posting to two tribes sends one request for each, so one
    // fails and the other goes through.
    backend.ctx.faults.add({
      path: '/api/articles/newpost',
      kind: 'status',
      status: 502,
      times: 1,
    });
    await composer(app).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(app, 'Post Failed')).toBeVisible();
    await dismissAlert(app, 'Error in Communication');
    await expect(textArea(app)).toHaveValue('one of two');
    // Sorted because either tribe's request may be the one that meets the fault: [1, 0] and [0, 1]
    // both read as [0, 1].
    const counts = () =>
      [first, second].map((t) => postsIn(backend, t.id, 'one of two').length).sort();
    expect(counts()).toEqual([0, 1]);
    // Works out from the backend which tribe missed its post, so the footer can be checked against
    // the right name.
    const failed = postsIn(backend, first.id, 'one of two').length === 0 ? first : second;
    await expect(footerNames(app)).toHaveText(failed.name);
    await composer(app).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(app, 'Post Success')).toBeVisible();
    // Had the retry gone to both tribes, the one that succeeded earlier would hold two posts and
    // this would read [1, 2].
    expect(counts()).toEqual([1, 1]);
  });

  test('tells of a failed lookup', async ({ app, backend }) => {
    await openComposer(app, backend);
    // Added once the composer is open, so that the lookup started by typing meets it. Even "x",
    // which holds no link, leads to a lookup.
    backend.ctx.faults.add({
      path: '/api/articles/urlcache/get',
      kind: 'status',
      status: 502,
      times: 1,
    });
    await textArea(app).fill('x');
    await dismissAlert(app, 'Error in Communication');
  });

  test('uploads a picked image and posts it; a failed upload keeps the image', async ({
    app,
    backend,
  }) => {
    const [first] = priyasTribes(backend);
    await openComposer(app, backend);
    await chooseTribes(app, [first.name]);
    const pick = async () => {
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = app.waitForEvent('filechooser');
      await composer(app).getByRole('button', { name: 'Add an image' }).click();
      await (await chooser).setFiles(await photoFile(app));
    };
    await pick();
    await expect(toast(app, 'Image Uploaded Successfully.')).toBeVisible();
    const image = composer(app).locator('.hero img');
    await expect(image).toBeVisible();
    await expectAccessible(app);
    // Kept to prove two things later: that the failed upload left this image in place, and that
    // this very address is posted.
    const shown = await image.getAttribute('src');

    backend.ctx.faults.add({ path: '/api/media/upload', kind: 'non-json', times: 1 });
    await pick();
    await expect(toast(app, 'Error While Uploading File.')).toBeVisible();
    // Counts visible overlays, so a hidden one still in the page does not matter, while a spinner
    // left turning after the failure does.
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    await expect(image).toHaveAttribute('src', shown!);

    await textArea(app).fill('a picture');
    await composer(app).getByRole('button', { name: 'Post', exact: true }).click();
    await expect(toast(app, 'Post Success')).toBeVisible();
    const [post] = postsIn(backend, first.id, 'a picture');
    // The whole list is compared: one image, with the same address as link and thumbnail, and no
    // trace of the failed upload.
    expect(post.attachments).toEqual([{ link_url: shown, thumbnail: shown, type: 'image' }]);
  });
});

test.describe('the tribe picker', () => {
  const follow = (backend: Backend, count: number) => {
    // Replaces the member's follows with the first `count` networks of the backend's list. Zero
    // stores an empty set; a count above the number of networks stores them all.
    const data = tribesData(backend.ctx)();
    data.networkFollows.set('101', new Set(data.networks.slice(0, count).map((n) => n.id)));
  };

  test('offers the way to discover to a member following no tribe', async ({ app, backend }) => {
    follow(backend, 0);
    await openComposer(app, backend);
    await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
    await expect(picker(app)).toContainText('You are not following any networks yet.');
    await expect(picker(app).getByRole('button', { name: 'Discover' })).toBeVisible();
    await expect(picker(app).getByRole('button', { name: 'More Networks' })).toHaveCount(0);
    await expectAccessible(app);
  });

  test('keeps "More Networks" after a page of 9 until an empty page, and asks a failed page again', async ({
    app,
    backend,
  }) => {
    // Nine follows fill the first page exactly, so the app cannot tell from it that nothing
    // follows and has to keep the button.
    follow(backend, 9);
    await openComposer(app, backend);
    await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
    const rows = picker(app).locator('ion-checkbox');
    // The first page must be in before the fault is added, or it would use up the single refusal
    // meant for the second.
    await expect(rows).toHaveCount(9);
    const more = picker(app).getByRole('button', { name: 'More Networks' });
    backend.ctx.faults.add({
      path: '/api/user/getFollowingNetworks/101',
      kind: 'refuse',
      times: 1,
    });
    await more.click();
    await dismissAlert(app, 'Action Failed');
    // The second tap gets an empty page: the button goes, the nine rows stay without doubles, and
    // the text for a member with no tribes must not appear.
    await more.click();
    await expect(more).toHaveCount(0);
    await expect(rows).toHaveCount(9);
    await expect(picker(app)).not.toContainText('You are not following any networks yet.');
  });

  test('sends the member to sign in on an expired session', async ({ app, backend }) => {
    await openComposer(app, backend);
    // The composer opens with a working session; it is the picker's own request that finds it
    // expired.
    backend.ctx.faults.add({
      path: '/api/user/getFollowingNetworks/101',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await composer(app).getByRole('button', { name: 'Choose the tribes to post in' }).click();
    await expect(app.locator('page-login')).toBeVisible();
    // The whole tab shell has to be gone, not merely covered by the sign-in screen.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });
});

test.describe('the sticker picker', () => {
  // Ionic keeps earlier screens in the page while others lie on top, so `last()` picks the newest
  // one.
  const review = (app: Page) => app.locator('page-newfeedback').last();
  const stickers = (app: Page) => shownInTab(app, 'page-show-stickers');

  /** Opens the review composer of the mangoes, then the sticker picker over it. */
  async function openStickers(app: Page, backend: Backend): Promise<void> {
    await seedSignedIn(app, backend);
    await app.goto('/');
    // The tab shell must exist before a screen can be pushed on its selected tab.
    await expect(app.locator('ion-tabs')).toBeAttached();
    await pushOnSelectedTab(app, 'ProductDetailPage', { product_id: 1001, listing_id: 5001 });
    await app
      .locator('page-product-detail')
      .last()
      .getByRole('button', { name: 'View All' })
      .click();
    await app
      .locator('page-productfeedback')
      .last()
      .getByRole('button', { name: 'WRITE A FEEDBACK' })
      .click();
    await expect(review(app)).toBeVisible();
    await review(app).locator('.add-sticker').click();
    await expect(stickers(app).locator('button.sticker')).toHaveCount(10);
  }

  test('hands the tapped sticker to the review composer', async ({ app, backend }) => {
    await openStickers(app, backend);
    await expectAccessible(app);
    // Read before the tap, because choosing a sticker closes the picker and the image can no
    // longer be asked.
    const url = await stickers(app).locator('button.sticker img').first().getAttribute('src');
    await stickers(app).locator('button.sticker').first().click();
    await expect(toast(app, 'Sticker selected')).toBeVisible();
    await expect(review(app)).toBeVisible();
    await expect(review(app).locator('.sticker-block img')).toHaveAttribute('src', url!);
  });

  test('back without a tap hands nothing over', async ({ app, backend }) => {
    await openStickers(app, backend);
    await stickers(app).locator('ion-back-button').click();
    await expect(review(app)).toBeVisible();
    await expect(review(app).locator('.sticker-block')).toHaveCount(0);
  });
});
