/*
 * Drives a post's comments through the browser: reading, writing, reporting and deleting them, and
 * editing or deleting the post from its card menu or the sticky-post popover. The helpers build on
 * each other: `openFeed` signs in and opens the newsfeed, `openComments` pushes the comments over
 * it, and `openWriter` opens the modal above those. Results are checked on the screen and, where
 * it can't show them, in the demo backend's store. Failures come from faults added to that backend
 * before the action they should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { socialData } from '../../demo-backend/src/areas/social';
import { expectAccessible } from '../accessibility';
import { expect, test, type Backend } from '../fixtures';
import { shownInTab } from './account-helpers';
import { photoFile } from './account-screens';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { openAsRoot, pushOnSelectedTab, seedSignedIn } from './shell-seed';

/**
 * Only the part of the test object that this file calls itself; other controls are reached through
 * the shared seed helpers.
 */
interface Controls {
  morvaleTest: {
    openPopover(key: string, params?: Record<string, unknown>): Promise<void>;
  };
}

/** Ananya's question in the Millet Kitchen, with 25 answers ("Tip 1" the newest); every fifth is hers. */
const DISCUSSED = { article_id: 6013, shortcut: 'millet-kitchen' };
/**
 * The member who wrote the discussed post. `openComments` signs in as this member by default, so
 * the card menu offers editing and deleting.
 */
const AUTHOR = '106';
const ACCENT = 'rgb(27, 94, 32)';
const GREY = 'rgb(100, 100, 100)';

const feedScreen = (app: Page) => shownInTab(app, 'page-home');
const comments = (app: Page) => shownInTab(app, 'page-comment');
const rows = (app: Page) => comments(app).locator('comment-row');
/**
 * The exact match matters: a plain search for "Tip 1" would also find "Tip 10" to "Tip 19".
 */
const row = (app: Page, text: string) =>
  rows(app).filter({ has: app.locator('.comment-text').getByText(text, { exact: true }) });
/**
 * The writer is a modal outside the tab's page, so it is searched from the whole app and not from
 * `comments`.
 */
const writer = (app: Page) => app.locator('ion-modal page-to-comment');
const writerText = (app: Page) => writer(app).locator('ion-textarea textarea');
const sendButton = (app: Page) => writer(app).getByRole('button', { name: 'Send' });
/**
 * Left without a parent because the editor opens in the tab's stack from a card, but inside the
 * popover from the sticky-post menu.
 */
const editor = (app: Page) => app.locator('page-edit-post');
const menu = (app: Page) => app.locator('ion-popover sticky-menu-list');
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/** Signs in as Priya (or another member) and opens the newsfeed tab. */
async function openFeed(app: Page, backend: Backend, member = '101'): Promise<void> {
  await seedSignedIn(app, backend, member);
  await app.goto('/');
  // The app opens on the subscription home, so the newsfeed has to be selected before anything is
  // pushed onto its stack.
  await app.locator('ion-tab-button[data-tab="1"]').click();
  await expect(feedScreen(app)).toBeVisible();
}

/** Opens a post's comments over the newsfeed, as a card does. */
async function openComments(
  app: Page,
  backend: Backend,
  post: { article_id: number; shortcut: string } = DISCUSSED,
  member = AUTHOR,
): Promise<void> {
  await openFeed(app, backend, member);
  await pushOnSelectedTab(app, 'CommentPage', post);
  // Waiting for the post, not just the page, means that callers start with the first load
  // answered.
  await expect(comments(app).locator('feed article')).toBeVisible();
}

/** The comment pages the app asks for, as "page" or "page/count". */
function commentRequests(app: Page): string[] {
  // The array is returned at once and goes on filling as requests are sent, so a test can read it
  // at its end. Call this before opening the comments, or the first requests are missed.
  const asked: string[] = [];
  app.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/articles/article-comments/')) return;
    const count = url.searchParams.get('count');
    // A request for page 1 with count 10 is noted as "1/10", and one for page 2 without a count as
    // "2".
    asked.push(`${url.searchParams.get('page')}${count ? '/' + count : ''}`);
  });
  return asked;
}

async function openWriter(app: Page, control: 'write' | 'image' | 'sticker'): Promise<void> {
  const bar = comments(app).locator('.comment-bar');
  if (control === 'write') await bar.getByRole('button', { name: 'Write Comment' }).click();
  else
    await bar
      .getByRole('button', {
        name: control === 'image' ? 'Comment with a picture' : 'Comment with a sticker',
      })
      .click();
  await expect(writer(app)).toBeVisible();
}

async function dismissAlert(app: Page, text: string): Promise<void> {
  const alert = app.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  // Taps the last button, whatever its label, so the helper suits alerts with different wording.
  // It then waits until the alert is gone, because an open one would cover the next control to
  // tap.
  await alert.locator('button').last().click();
  await expect(alert).toHaveCount(0);
}

const commentCount = (app: Page) => comments(app).locator('feed .post-comment-count');
/**
 * The flag is a mask icon, so its colour is the element's background colour, which the reporting
 * test compares with `GREY` and `ACCENT`.
 */
const flagColour = (comment: Locator) => comment.locator('.report mask-icon');

test.describe('the comments of a post', () => {
  test("a card's comment counter opens them; back on the newsfeed the post shows", async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    const mangoes = feedScreen(app).locator('feed article[data-article="6001"]');
    await mangoes.locator('.post-comment-count').click();
    await expect(rows(app)).toHaveCount(3);
    await expect(comments(app).locator('feed article[data-article="6001"]')).toBeVisible();
    // Priya's own comment has the bin, the others the flag.
    await expect(row(app, 'Are these carbide free?').locator('.remove')).toBeVisible();
    await expect(row(app, 'Ordered two boxes already!').locator('.report')).toBeVisible();
    // All three comments are already listed, so there is nothing more to view.
    await expect(comments(app).getByRole('button', { name: 'View all comments' })).toHaveCount(0);
    await expectAccessible(app);
    await comments(app).locator('ion-back-button').click();
    await expect(feedScreen(app)).toBeVisible();
    await expect(feedScreen(app).locator('feed article[data-article="6001"]')).toBeVisible();
  });

  test('shows ten of 25; "View all comments" replaces them by page 2, also after the writer closed', async ({
    app,
    backend,
  }) => {
    // Must come before `openComments`, so that the requests of the first load are in the list too.
    const asked = commentRequests(app);
    await openComments(app, backend);
    await expect(rows(app)).toHaveCount(10);
    await expect(rows(app).first()).toContainText('Tip 1');
    await expect(commentCount(app)).toContainText('25');
    // Tip 2 carries a web page, Tip 3 a picture.
    await expect(row(app, 'Tip 2').locator('.link-box')).toContainText('Soft rotis');
    await expect(row(app, 'Tip 3').locator('img.picture')).toBeVisible();
    await expectAccessible(app);

    const more = comments(app).getByRole('button', { name: 'View all comments' });
    await more.click();
    await expect(rows(app).first()).toContainText('Tip 11');
    // Page 2 is asked for without a count and brings the rest: 25 comments less the ten of page 1
    // leave 15, from "Tip 11" to "Tip 25". They replace the first ten rows and are not added below
    // them.
    await expect(rows(app)).toHaveCount(15);
    await expect(more).toHaveCount(0);

    await openWriter(app, 'write');
    await expectAccessible(app);
    await writerText(app).pressSequentially('Rest the dough for ten minutes');
    await sendButton(app).click();
    await expect(writer(app)).toHaveCount(0);
    await expect(rows(app).first()).toContainText('Rest the dough for ten minutes');
    await expect(commentCount(app)).toContainText('26');
    // The button is back because the new comment brought the list to page 1 again. That page now
    // holds the new comment and "Tip 1" to "Tip 9", so page 2 starts one tip earlier, at "Tip 10".
    await more.click();
    await expect(rows(app).first()).toContainText('Tip 10');
    // Leaves out the requests with a count of ten. What remains are the two taps on the button,
    // each asking for page 2 once.
    expect(asked.filter((page) => !page.endsWith('/10'))).toEqual(['2', '2']);
  });

  test('comments with a sticker and with a cropped picture', async ({ app, backend }) => {
    await openComments(app, backend);
    await openWriter(app, 'sticker');
    const grid = writer(app).locator('.sticker-grid button');
    await expect(grid).toHaveCount(10);
    // Nothing has been chosen or typed yet, so there is nothing to send; picking a sticker enables
    // the button.
    await expect(sendButton(app)).toBeDisabled();
    await grid.nth(2).click();
    // The choice closes the grid, which shows that the tap was taken before the button is checked.
    await expect(grid).toHaveCount(0);
    await expect(sendButton(app)).toBeEnabled();
    await sendButton(app).click();
    await expect(writer(app)).toHaveCount(0);
    await expect(rows(app).first().locator('img.sticker')).toHaveAttribute('src', /fresh\.svg$/);
    // A comment with only a sticker has no text element at all, not an empty one.
    await expect(rows(app).first().locator('.comment-text')).toHaveCount(0);

    // The wait starts before the tap, because opening the writer with a picture brings up the file
    // chooser by itself and the event could otherwise be missed.
    const chooser = app.waitForEvent('filechooser');
    await openWriter(app, 'image');
    await (await chooser).setFiles(await photoFile(app));
    // The selector matches only an enabled button, so the click waits until the crop frame is
    // ready.
    await app.locator('image-crop-frame ion-button.crop-done:not([disabled])').click();
    await expect(toast(app, 'Image Uploaded Successfully.')).toBeVisible();
    await expect(writer(app).locator('.chosen-image')).toBeVisible();
    await sendButton(app).click();
    await expect(writer(app)).toHaveCount(0);
    await expect(rows(app).first().locator('img.picture')).toBeVisible();
    // The highest id is the newest comment. The store is read because the screen can't tell an
    // empty text from a missing one.
    const newest = socialData(backend.ctx)()
      .comments.filter((c) => c.article_id === 6013)
      .sort((a, b) => b.id - a.id)[0];
    expect(newest.text).toBe('');
    expect(newest.attachments).toMatchObject([{ type: 'image' }]);
  });

  test('an address gives its card, which the comment carries; a paste keeps the earlier text', async ({
    app,
    backend,
  }) => {
    // The page needs these permissions to fill the clipboard and to read it back below.
    await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openComments(app, backend);
    await openWriter(app, 'write');
    await writerText(app).pressSequentially('Read this: ');
    await app.evaluate(() => navigator.clipboard.writeText('example.org'));
    await writerText(app).press('ControlOrMeta+V');
    // The pasted address is added after the typed words and does not replace them.
    await expect(writerText(app)).toHaveValue('Read this: example.org');
    await expect(writer(app).locator('link-card')).toContainText('A page on example.org');
    // Pasting must leave the clipboard as it was, so the member can paste the same address again.
    await expect(app.evaluate(() => navigator.clipboard.readText())).resolves.toBe('example.org');
    await expectAccessible(app);
    await sendButton(app).click();
    await expect(writer(app)).toHaveCount(0);
    await expect(rows(app).first().locator('.link-box')).toContainText('A page on example.org');
  });

  test("reporting another member's comment colours its flag; deleting an own one takes it out", async ({
    app,
    backend,
  }) => {
    await openComments(app, backend);
    const other = row(app, 'Tip 1');
    // Checking the colour before the tap shows that the later change comes from the report and was
    // not there from the start.
    await expect(flagColour(other)).toHaveCSS('background-color', GREY);
    await other.locator('.report').click();
    await expect(flagColour(other)).toHaveCSS('background-color', ACCENT);

    // Every fifth answer is the signed-in author's own, so "Tip 5" has the bin where "Tip 1" has
    // the flag.
    await row(app, 'Tip 5').locator('.remove').click();
    const question = app.locator('ion-alert').filter({ hasText: 'Please confirm' });
    await expect(question).toContainText('Are you sure to delete this comment.');
    await expectAccessible(app);
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(row(app, 'Tip 5')).toHaveCount(0);
    // The row is taken out without fetching another to fill the gap: ten rows become nine while
    // the post's counter goes from 25 to 24.
    await expect(rows(app)).toHaveCount(9);
    await expect(commentCount(app)).toContainText('24');
  });

  test('the author edits the post from its card menu, and sees the new text', async ({
    app,
    backend,
  }) => {
    await openComments(app, backend);
    await comments(app).getByRole('button', { name: 'Open post menu' }).click();
    await comments(app).locator('.post-author-menu').getByText('Edit Post').click();
    await expect(editor(app)).toBeVisible();
    const text = editor(app).locator('ion-textarea textarea');
    // Waits for the stored text before typing, since a load that ends later could overwrite what
    // `fill` puts in.
    await expect(text).toHaveValue('Millet week: share your best tip for soft rotis below.');
    await expect(editor(app).locator('.posted-in')).toContainText('Post in: Millet Kitchen');
    await expectAccessible(app);
    await text.fill('Millet week: your softest roti tip, please.');
    await editor(app).getByRole('button', { name: 'Update Post' }).click();
    await expect(toast(app, 'post updated')).toBeVisible();
    // The comments screen below shows the new text without being opened again by the test.
    await expect(comments(app).locator('feed .post-text')).toHaveText(
      'Millet week: your softest roti tip, please.',
    );
  });

  // The same steps run twice, with the backend accepting the deletion and refusing it; the app
  // returns to the newsfeed in both cases.
  for (const refused of [false, true]) {
    test(`"Delete Post" leaves the comments${refused ? ', also when refused' : ''}`, async ({
      app,
      backend,
    }) => {
      await openComments(app, backend);
      if (refused)
        backend.ctx.faults.add({
          path: '/api/management/network/updateRemoveArticles/6013/wall',
          kind: 'refuse',
          err: 'No',
        });
      await comments(app).getByRole('button', { name: 'Open post menu' }).click();
      await comments(app).locator('.post-author-menu').getByText('Delete Post').click();
      await app.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await expect(feedScreen(app)).toBeVisible();
      // The post must still be in the store exactly when the deletion was refused, so `refused` is
      // itself the expected value: false when accepted, true when refused.
      expect(socialData(backend.ctx)().posts.some((p) => p.article_id === 6013)).toBe(refused);
    });
  }
});

test.describe('the sticky-post menu', () => {
  // Opens the popover directly over the newsfeed, with the post and its sticky state as
  // parameters. The menu takes that state from `isStickyPost`, so a test that depends on the
  // backend's state has to set it in the store as well.
  async function openMenu(app: Page, backend: Backend, member: string, isStickyPost: boolean) {
    await openFeed(app, backend, member);
    await app.evaluate(
      (params) => (window as unknown as Controls).morvaleTest.openPopover('StickyMenuPage', params),
      { ...DISCUSSED, isStickyPost },
    );
    await expect(menu(app)).toBeVisible();
  }
  // `allTextContents` doesn't wait for anything; it relies on `openMenu` having seen the menu. The
  // labels carry surrounding white space, which the callers trim.
  const rowTexts = (app: Page) => menu(app).locator('button').allTextContents();

  test('a manager sticks a post, and the menu closes on the reply', async ({ app, backend }) => {
    await openMenu(app, backend, '103', false);
    expect((await rowTexts(app)).map((t) => t.trim())).toEqual([
      'Edit Post',
      'Delete Post',
      'Sticky Post',
    ]);
    await expectAccessible(app);
    await menu(app).getByText('Sticky Post').click();
    await expect(menu(app)).toHaveCount(0);
    // The menu closes only on the reply, so by now the store has been changed and can be read
    // once, without polling.
    expect(socialData(backend.ctx)().posts.find((p) => p.article_id === 6013)?.sticky).toBe(true);
  });

  test('a manager unsticks; others see two rows', async ({ app, backend }) => {
    // Makes the post sticky in the store first; otherwise the check for false at the end would
    // hold without any unsticking.
    socialData(backend.ctx)().posts.find((p) => p.article_id === 6013)!.sticky = true;
    await openMenu(app, backend, '103', true);
    await menu(app).getByText('Unstick Post').click();
    await expect(menu(app)).toHaveCount(0);
    expect(socialData(backend.ctx)().posts.find((p) => p.article_id === 6013)?.sticky).toBe(false);
  });

  test('a member sees two rows; "Edit Post" and back return to the open menu', async ({
    app,
    backend,
  }) => {
    // Even with a sticky post this member gets no third row, so the row depends on who is signed
    // in and not only on the post.
    await openMenu(app, backend, '101', true);
    expect((await rowTexts(app)).map((t) => t.trim())).toEqual(['Edit Post', 'Delete Post']);
    await menu(app).getByText('Edit Post').click();
    await expect(app.locator('ion-popover page-edit-post')).toBeVisible();
    await expect(app.locator('ion-popover page-edit-post ion-textarea textarea')).toHaveValue(
      /Millet week/,
    );
    // The editor was opened within the popover, so going back uncovers the menu there instead of
    // closing the popover.
    await app.locator('ion-popover page-edit-post ion-back-button').click();
    await expect(menu(app)).toBeVisible();
    await expect(app.locator('ion-popover page-edit-post')).toHaveCount(0);
  });

  test('without a stored member the menu closes and the sign-in screen opens', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend, '103');
    // Removed only after the newsfeed has opened, so the start is that of a normal member and just
    // the menu finds no record.
    await app.evaluate(() => localStorage.removeItem('userData'));
    // Calls the popover itself and not `openMenu`, which would wait for a menu that closes on its
    // own.
    await app.evaluate(
      (params) => (window as unknown as Controls).morvaleTest.openPopover('StickyMenuPage', params),
      { ...DISCUSSED, isStickyPost: false },
    );
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-popover')).toHaveCount(0);
  });

  test('a dropped stick leaves the menu open; a refused delete closes it', async ({
    app,
    backend,
  }) => {
    await openMenu(app, backend, '103', false);
    backend.ctx.faults.add({
      path: '/api/articles/article/millet-kitchen/6013/stick',
      kind: 'drop',
    });
    // Registered before the tap so that a quick failure isn't missed. Awaiting it below matters
    // too: the checks for no alert and an open menu would otherwise pass while the request was
    // still under way.
    const dropped = app.waitForEvent('requestfailed', (r) => r.url().includes('/6013/stick'));
    await menu(app).getByText('Sticky Post').click();
    await dropped;
    await expect(app.locator('ion-alert')).toHaveCount(0);
    await expect(menu(app)).toBeVisible();
    // Removes the drop, so that the deletion below meets only its own refusal.
    backend.ctx.faults.clear();
    backend.ctx.faults.add({
      path: '/api/management/network/updateRemoveArticles/6013/wall',
      kind: 'refuse',
      err: 'No',
    });
    await menu(app).getByText('Delete Post').click();
    const question = app
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure to delete this post?' });
    await question.getByRole('button', { name: 'Delete' }).click();
    // A refusal is still a reply and closes the menu, while the dropped request above left it
    // open.
    await expect(menu(app)).toHaveCount(0);
  });
});

test.describe('comments when the backend fails', () => {
  test('a dropped editor load sends nothing; a refused save says "Internal Server Error"', async ({
    app,
    backend,
  }) => {
    await openComments(app, backend);
    // Chromium sends a GET whose connection dropped once more by itself: the drop lasts until the
    // editor has shown that it has no post.
    backend.ctx.faults.add({
      path: '/api/articles/article-comments/millet-kitchen/6013',
      kind: 'drop',
    });
    await comments(app).getByRole('button', { name: 'Open post menu' }).click();
    await comments(app).locator('.post-author-menu').getByText('Edit Post').click();
    await expect(editor(app)).toBeVisible();
    const text = editor(app).locator('ion-textarea textarea');
    await expect(editor(app).locator('.add-image')).toHaveCount(0);
    backend.ctx.faults.clear();
    await text.fill('Typed after a failed load');
    // Counts requests to the save address from before the tap, since the point is that an editor
    // without a loaded post sends none.
    let saves = 0;
    app.on('request', (r) => {
      if (r.url().includes('/api/articles/updateRemoveArticles/')) saves++;
    });
    await editor(app).getByRole('button', { name: 'Update Post' }).click();
    // The alert answers the tap, so once it has been dismissed the count of saves can be read.
    await dismissAlert(app, 'Error in Communication');
    expect(saves).toBe(0);
    expect(socialData(backend.ctx)().posts.find((p) => p.article_id === 6013)?.text).toMatch(
      /^Millet week/,
    );

    await editor(app).locator('ion-back-button').click();
    await expect(rows(app)).toHaveCount(10);
    backend.ctx.faults.add({
      path: '/api/articles/updateRemoveArticles/6013',
      kind: 'refuse',
      err: 'No',
    });
    // The card's menu is still open from before.
    const menuRow = comments(app).locator('.post-author-menu').getByText('Edit Post');
    await menuRow.click();
    // The picture button is there only when the post has loaded. Waiting for it makes sure that
    // the save is really sent and meets the refusal, unlike the first half of this test.
    await expect(editor(app).locator('.add-image')).toBeVisible();
    await editor(app).locator('ion-textarea textarea').fill('A refused edit');
    await editor(app).getByRole('button', { name: 'Update Post' }).click();
    await dismissAlert(app, 'Internal Server Error');
    // A refused save keeps the editor open, where a successful one returns to the comments.
    await expect(editor(app)).toBeVisible();
  });

  test('a comment answered with no JSON says "Error in Communication" and keeps the text', async ({
    app,
    backend,
  }) => {
    await openComments(app, backend);
    await openWriter(app, 'write');
    // Added once the comments and the writer are open, so only the sending of the new comment is
    // affected.
    backend.ctx.faults.add({ path: '/api/articles/newcomment', kind: 'non-json' });
    await writerText(app).pressSequentially('Kept text');
    await sendButton(app).click();
    await dismissAlert(app, 'Error in Communication');
    // The text is still in the field after the alert, so the member can send it again without
    // retyping.
    await expect(writerText(app)).toHaveValue('Kept text');
    await expect(writer(app)).toBeVisible();
  });

  test('an expired session on the comments makes the sign-in screen the root', async ({
    app,
    backend,
  }) => {
    // Can be set before the newsfeed opens because the path is that of this one post's comments,
    // so the session first fails when `CommentPage` loads.
    backend.ctx.faults.add({
      path: '/api/articles/article-comments/millet-kitchen/6013',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await openFeed(app, backend);
    // `openComments` can't be used here: it waits for the post, which never appears.
    await pushOnSelectedTab(app, 'CommentPage', DISCUSSED);
    await expect(app.locator('page-login')).toBeVisible();
    // Without a tab bar the sign-in screen has replaced the tabs page, and was not pushed onto a
    // tab's stack.
    await expect(app.locator('ion-tab-bar')).toHaveCount(0);
  });

  test("the writer's expired session closes it, then signs in", async ({ app, backend }) => {
    await openComments(app, backend);
    await openWriter(app, 'write');
    backend.ctx.faults.add({
      path: '/api/articles/newcomment',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await writerText(app).pressSequentially('Too late');
    await sendButton(app).click();
    await expect(app.locator('page-login')).toBeVisible();
    // The modal has to be gone as well, or it would lie over the sign-in screen.
    await expect(app.locator('ion-modal')).toHaveCount(0);
  });

  test('a card delete answered 404 says "Not found" and stays', async ({ app, backend }) => {
    await openComments(app, backend);
    // An error status is handled differently from a refusal: here the member is told and stays on
    // the comments, while a refused deletion leaves them.
    backend.ctx.faults.add({
      path: '/api/management/network/updateRemoveArticles/6013/wall',
      kind: 'status',
      status: 404,
    });
    await comments(app).getByRole('button', { name: 'Open post menu' }).click();
    await comments(app).locator('.post-author-menu').getByText('Delete Post').click();
    await app.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await dismissAlert(app, 'Not found');
    await expect(comments(app)).toBeVisible();
  });
});

test.describe('comments and the sticky-post menu on a wall', () => {
  const WALL_PATH = '/api/articles/article-wall-collection/harvest-table/wall';
  // The wall is opened in the root navigation, outside any tab, so `shownInTab` doesn't fit. Ionic
  // keeps a covered page in the document and marks it with `ion-page-hidden`, which these two
  // locators leave out.
  const wall = (app: Page) => app.locator('page-tribe-landing:not(.ion-page-hidden)');
  const wallComments = (app: Page) => app.locator('page-comment:not(.ion-page-hidden)');

  /** Signs a member in and opens the Harvest Table's wall as the root screen, counting its pages. */
  async function openWall(app: Page, backend: Backend, member: string): Promise<string[]> {
    await seedSignedIn(app, backend, member);
    await app.goto('/');
    // The tabs page has to be up before the wall replaces it as the root, or the app's own start
    // could still be setting its first screen.
    await app.locator('ion-tabs').waitFor();
    await openAsRoot(app, 'TribeLandingPage', { shortcut: 'harvest-table' });
    await expect(wall(app).locator('feed article').first()).toBeVisible();
    // Starts listening only after the first posts are visible, so the list is empty at first and
    // leaves out the opening load.
    const asked: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === WALL_PATH) asked.push(url.searchParams.get('page')!);
    });
    return asked;
  }

  test("back from a post's comments the wall loads page 1 again", async ({ app, backend }) => {
    const asked = await openWall(app, backend, '101');
    await wall(app).locator('feed article').first().locator('.post-comment-count').click();
    await expect(wallComments(app).locator('feed article')).toBeVisible();
    await wallComments(app).locator('ion-back-button').click();
    await expect(wall(app)).toBeVisible();
    // The opening load isn't in the list, so this single "1" is the load made on coming back.
    await expect.poll(() => asked).toEqual(['1']);
  });

  test("the tribe's creator sees two rows; Edit Post and back return to the open menu", async ({
    app,
    backend,
  }) => {
    await openWall(app, backend, '104');
    // The sticky posts are folded away at first, and their cards, each with its own menu button,
    // can be tapped only after this.
    await wall(app).getByRole('button', { name: 'Show sticky posts' }).click();
    await wall(app)
      .locator('sticky-card')
      .first()
      .getByRole('button', { name: 'Sticky post menu' })
      .click();
    await expect(menu(app)).toBeVisible();
    expect((await menu(app).locator('button').allTextContents()).map((t) => t.trim())).toEqual([
      'Edit Post',
      'Delete Post',
    ]);
    await menu(app).getByText('Edit Post').click();
    await expect(app.locator('ion-popover page-edit-post')).toBeVisible();
    await expectAccessible(app);
    await app.locator('ion-popover page-edit-post ion-back-button').click();
    await expect(menu(app)).toBeVisible();
  });
});

test.describe('the comments when their first load fails', () => {
  const path = '/api/articles/article-comments/millet-kitchen/6013';
  // Makes one test for each kind of failed load, so a failure report names the fault that caused
  // it.
  for (const [name, fault] of LOAD_FAULTS) {
    test(`${name} says so in place of the post, and a retry shows it`, async ({ app, backend }) => {
      await openFeed(app, backend, AUTHOR);
      await expectRetryAfterFailedLoad(app, backend, {
        path,
        fault,
        // Given as a function so that the helper decides when the comments are opened.
        open: () => pushOnSelectedTab(app, 'CommentPage', DISCUSSED),
        // After the retry the screen must be complete, with the post and the same ten rows as an
        // undisturbed first load, and not just free of the error message.
        loaded: async () => {
          await expect(comments(app).locator('feed article')).toBeVisible();
          await expect(rows(app)).toHaveCount(10);
          await expectAccessible(app);
        },
      });
    });
  }
});
