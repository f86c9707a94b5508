/*
 * Follows a product's reviews from the preview on product detail to the full list and the
 * composer, signed in as member 101. The helpers build on each other: openReviews goes through
 * openMangoes, and writeReview expects the list to be open already. Results are read from the
 * cards, and also from the backend as a chosen member would see them, because reporting a review
 * affects only the member who reports it. Detail and list read the same backend path, so a fault
 * meant for the list must be added once the detail has loaded.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { type Backend, expect, test, visiblePage } from '../fixtures';
import { closeAlert, photoFile } from './account-screens';
import { pushOnSelectedTab, seedSignedIn } from './shell-seed';

const DETAIL_PATH = '/api/socialcommerce/listProductsByIdAndListingNew/1001';
const REVIEW_PATH = '/api/socialcommerce/reviewOnProduct/1001';
const detail = (app: Page) => app.locator('page-product-detail').last();
const list = (app: Page) => app.locator('page-productfeedback').last();
const composer = (app: Page) => app.locator('page-newfeedback').last();
const cards = (app: Page) => list(app).locator('review-card');
/**
 * Matches on a piece of the card's text, so the piece has to be one that a single review contains.
 */
const card = (app: Page, text: string) => cards(app).filter({ hasText: text });
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/** Signs member 101 in and opens the mangoes' detail on the selected tab, as the lists do. */
async function openMangoes(app: Page, backend: Backend): Promise<void> {
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toBeAttached();
  await pushOnSelectedTab(app, 'ProductDetailPage', { product_id: 1001, listing_id: 5001 });
  // Waiting for a review card means the product has been read, so faults added after this helper
  // no longer hit that first load.
  await expect(detail(app).locator('review-card').first()).toBeVisible();
}

async function openReviews(app: Page, backend: Backend): Promise<void> {
  await openMangoes(app, backend);
  await detail(app).getByRole('button', { name: 'View All' }).click();
  await expect(list(app)).toBeVisible();
}

/** The texts of the reviews member `memberId` is shown, as the backend lists them. */
async function reviewsSeenBy(backend: Backend, memberId: string): Promise<string[]> {
  // A token is issued straight from the backend's store, so the view of any member can be read
  // without signing that member in or disturbing the app's session.
  const reply = await fetch(`${backend.url}${DETAIL_PATH}?page=1&count=10`, {
    headers: { 'x-vt-authtoken': backend.ctx.store.issueToken(memberId) },
  });
  const comments = (await reply.json()).productResponse.productArticle.comments as {
    text: string;
    privateData: { isReported: boolean };
  }[];
  // The backend still lists a review this member has reported and only marks it, so the marked
  // ones are dropped here to match what the app shows.
  return comments.filter((c) => !c.privateData.isReported).map((c) => c.text);
}

/** Opens the composer from the list and fills in a review with "Great". */
async function writeReview(app: Page, text: string): Promise<void> {
  await list(app).getByRole('button', { name: 'WRITE A FEEDBACK' }).click();
  await expect(composer(app)).toBeVisible();
  await composer(app).locator('ion-textarea textarea').fill(text);
  await composer(app).getByRole('button', { name: 'Great' }).click();
  // The chosen rating shows only in the pressed state, and waiting for it ensures that the choice
  // has registered before a test posts.
  await expect(composer(app).getByRole('button', { name: 'Great' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

test.describe('product reviews', () => {
  test('lists, reports, removes and writes reviews, each list read again afterwards', async ({
    app,
    backend,
  }) => {
    await openReviews(app, backend);
    // Member 101 reported Arjun's review: the other three show, the own one with the bin.
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).first()).toContainText('Ordered twice already, always sweet.');
    await expect(card(app, 'Two of the mangoes')).toHaveCount(0);
    await expect(
      card(app, 'always sweet').getByRole('button', { name: 'Delete this review' }),
    ).toBeVisible();
    // Of the three cards shown, the member's own carries the bin and the other two the report
    // button.
    await expect(list(app).getByRole('button', { name: 'Report this review' })).toHaveCount(2);
    await expectAccessible(app);

    await card(app, 'Real Ratnagiri taste')
      .getByRole('button', { name: 'Report this review' })
      .click();
    await closeAlert(app, 'Do you want to report this Comment?', 'Yes');
    await expect(card(app, 'Real Ratnagiri taste')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(2);
    // The report hides the review from member 101 alone; member 102 must still get it from the
    // backend.
    expect(await reviewsSeenBy(backend, '102')).toContain(
      'Real Ratnagiri taste, my kids loved them.',
    );

    await card(app, 'always sweet').getByRole('button', { name: 'Delete this review' }).click();
    await expect(app.locator('ion-alert')).toContainText('Are you sure to delete this comment.');
    await closeAlert(app, 'Please confirm', 'Delete');
    await expect(card(app, 'always sweet')).toHaveCount(0);
    // The count so far runs from 3 to 2 with the report and to 1 with the deletion; the review
    // posted below brings it back to 2.
    await expect(cards(app)).toHaveCount(1);

    await writeReview(app, '  Fresh and sweet  ');
    // The wait is set up before the click and awaited after it. Awaiting it first would block the
    // click, and starting it afterwards could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await composer(app).getByRole('button', { name: 'Add an image' }).click();
    await (await chooser).setFiles(await photoFile(app));
    await expect(toast(app, 'Image Uploaded Successfully.')).toBeVisible();
    const picture = composer(app).locator('.image-block img');
    // The address must lie under the backend's media path, which shows the uploaded picture and
    // not a local preview of the chosen file.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${backend.url}/media/`));
    // Kept because the composer closes on posting; the published card is compared with this
    // address afterwards.
    const pictureSrc = await picture.getAttribute('src');
    await expectAccessible(app);
    await composer(app).getByRole('button', { name: 'Post' }).click();

    // The composer has to be gone before the cards are counted, as the list is read again after
    // the post.
    await expect(composer(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(2);
    const newest = cards(app).first();
    await expect(newest.locator('.review-text')).toHaveText('Fresh and sweet');
    await expect(newest.getByRole('button', { name: 'Delete this review' })).toBeVisible();
    const shown = newest.locator('img.review-image');
    await expect(shown).toHaveAttribute('src', pictureSrc!);
    // An image that failed to load has a natural width of 0, so this proves the picture arrived
    // and does not merely have the right address.
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Back on product detail, which reads the product again.
    await list(app).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(detail(app).locator('review-card').first()).toContainText('Fresh and sweet');
  });

  test('a refused review keeps the composer with its text and shows why', async ({
    app,
    backend,
  }) => {
    await openReviews(app, backend);
    backend.ctx.faults.add({ path: REVIEW_PATH, kind: 'refuse', err: 'Reviews are paused' });
    await writeReview(app, 'Fresh and sweet');
    await composer(app).getByRole('button', { name: 'Post' }).click();
    await expect(toast(app, 'Reviews are paused')).toBeVisible();
    await expect(composer(app).locator('ion-textarea textarea')).toHaveValue('Fresh and sweet');
    await expect(composer(app).getByRole('button', { name: 'Great' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Confirms on the backend's side that the refusal left no review behind, which the open
    // composer alone would not show.
    expect(await reviewsSeenBy(backend, '101')).not.toContain('Fresh and sweet');
  });

  test('a dropped review shows the failure and keeps the composer', async ({ app, backend }) => {
    await openReviews(app, backend);
    backend.ctx.faults.add({ path: REVIEW_PATH, kind: 'drop' });
    await writeReview(app, 'Fresh and sweet');
    await composer(app).getByRole('button', { name: 'Post' }).click();
    // The alert names the backend call that failed, so its text tells this failure from that of
    // another request.
    await closeAlert(app, 'reviewOnProduct');
    await expect(composer(app).locator('ion-textarea textarea')).toHaveValue('Fresh and sweet');
    // With the fault lifted, a second press on Post sends what the composer kept; neither the text
    // nor the rating is entered again.
    backend.ctx.faults.clear();
    await composer(app).getByRole('button', { name: 'Post' }).click();
    await expect(composer(app)).toHaveCount(0);
    await expect(cards(app).first()).toContainText('Fresh and sweet');
  });

  test('a list load refused with SESSION_EXPIRED makes sign-in the root of the root navigation', async ({
    app,
    backend,
  }) => {
    await openMangoes(app, backend);
    // Added after openMangoes, since the detail page reads the same path and would otherwise be
    // the one sent to sign-in.
    backend.ctx.faults.add({ path: DETAIL_PATH, kind: 'refuse', code: 'SESSION_EXPIRED' });
    await detail(app).getByRole('button', { name: 'View All' }).click();
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });

  test('a dropped first load shows the header only, without the write button', async ({
    app,
    backend,
  }) => {
    await openMangoes(app, backend);
    backend.ctx.faults.add({ path: DETAIL_PATH, kind: 'drop' });
    await detail(app).getByRole('button', { name: 'View All' }).click();
    await closeAlert(app, 'Error in Communication');
    // The search field stands for the header, which must survive the failed load while the cards
    // and the write button stay away.
    await expect(visiblePage(app).getByLabel('Search')).toBeVisible();
    await expect(list(app).locator('review-card')).toHaveCount(0);
    await expect(list(app).getByRole('button', { name: 'WRITE A FEEDBACK' })).toHaveCount(0);
  });
});
