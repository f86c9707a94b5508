/*
 * Takes the profile photo through choosing, cropping, uploading and removing, and then through the
 * ways this can end early: a cancelled crop, a failed upload, a file that is no picture and an
 * expired session. The helpers depend on each other's order: openProfile shows the form,
 * openPhotoSheet leaves the sheet open, and pickFromGallery taps an entry of that open sheet. A
 * change of photo has to show in several places that must agree, namely the store's record, the
 * profileUrl and userData keys, the avatar on the form and the one in the side menu. Faults are
 * injected on the upload path, so the profile itself still loads normally.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { menuAvatar, openSettings, photoFile } from './account-screens';
import { stored, tap } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/**
 * The wait for the seeded first name keeps the photo steps from starting on a form that is still
 * loading.
 */
async function openProfile(app: Page): Promise<void> {
  await openSettings(app);
  await tap(app, 'Edit Profile');
  await expect(visiblePage(app).locator('.first-name input')).toHaveValue('Priya');
}

/** The entries of the photo sheet, which is then left open. */
async function openPhotoSheet(app: Page): Promise<string[]> {
  // An earlier sheet may still be closing; without this wait the locator below could find the old
  // sheet instead of the new one.
  await expect(app.locator('ion-action-sheet')).toHaveCount(0);
  await visiblePage(app).locator('ion-button.photo-add').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  return (await sheet.locator('button').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
}

/** Picks a photo from the library through the browser's file input. */
async function pickFromGallery(app: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block,
  // because the click that opens the chooser would never run.
  const chooser = app.waitForEvent('filechooser');
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Photo Gallery' }).click();
  await (await chooser).setFiles(await photoFile(app));
}

const avatar = (app: Page) => visiblePage(app).locator('img.avatar');

test.describe('the profile photo', () => {
  test('is picked, cropped and uploaded, then removed to the default picture', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await openProfile(app);
    // The member starts with the default picture, which cannot be removed.
    expect(await openPhotoSheet(app)).toEqual(['Photo Gallery', 'Camera', 'Cancel']);
    await expectAccessible(app);
    await pickFromGallery(app);

    const frame = app.locator('image-crop-frame');
    await expect(frame.locator('cropper-selection')).toBeAttached();
    // The crop can be confirmed once this attribute is gone, so the check doubles as a wait for
    // the cropper to be ready.
    await expect(frame.locator('ion-button.crop-done')).not.toHaveAttribute('disabled');
    await expectAccessible(app);
    await frame.locator('ion-button.crop-done').click();

    await expect(
      app.locator('ion-toast').filter({ hasText: 'Profile avatar updated successfully.' }),
    ).toBeVisible();
    // Counts visible overlays, so a loading element that is hidden but still attached does not
    // fail the test.
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    // Read after the success toast, when the backend has taken the new photo.
    const photoUrl = backend.ctx.store.member('101')!.profilePhotoUrl;
    // The stored address must lie on this backend and end in a 36-character name of hex digits and
    // hyphens plus .jpg. The doubled backslash leaves one in the pattern, so the dot before jpg is
    // matched literally.
    expect(photoUrl).toMatch(new RegExp(`^${backend.url}/media/[0-9a-f-]{36}\\.jpg$`));
    await expect(avatar(app)).toHaveAttribute('src', photoUrl);
    expect(await stored(app, 'profileUrl')).toBe(photoUrl);
    expect(JSON.parse((await stored(app, 'userData'))!).profilePhotoUrl).toBe(photoUrl);
    const image = await app.request.get(photoUrl);
    expect(image.headers()['content-type']).toBe('image/jpeg');
    // The natural size is that of the image file, whatever the layout does. The picked photo is
    // 480 by 360, so equal sides prove that a square was cut out before the upload.
    const size = await avatar(app).evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    expect(size[0]).toBe(size[1]);
    expect(await menuAvatar(app)).toBe(photoUrl);

    // With a photo of the member's own the sheet gains the entry to remove it. The call leaves the
    // sheet open for the tap that follows.
    expect(await openPhotoSheet(app)).toContain('Remove Picture');
    await expectAccessible(app);
    await app.locator('ion-action-sheet').getByRole('button', { name: 'Remove Picture' }).click();
    await expect(
      app.locator('ion-toast').filter({ hasText: 'Profile avatar removed successfully.' }),
    ).toBeVisible();
    // After the removal, the page, both storage keys and the menu must all point to this one
    // picture.
    const defaultUrl = `${backend.url}/media/5f3c9a0e7b2d4c6a8e1f0b3d5a7c9e2f`;
    await expect(avatar(app)).toHaveAttribute('src', defaultUrl);
    expect(await stored(app, 'profileUrl')).toBe(defaultUrl);
    await expect
      .poll(async () => JSON.parse((await stored(app, 'userData'))!).profilePhotoUrl)
      .toBe(defaultUrl);
    expect(await menuAvatar(app)).toBe(defaultUrl);
    expect(await openPhotoSheet(app)).toEqual(['Photo Gallery', 'Camera', 'Cancel']);
  });

  test('stays as it was when the crop is cancelled', async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await openProfile(app);
    await openPhotoSheet(app);
    await pickFromGallery(app);
    const frame = app.locator('image-crop-frame');
    await expect(frame.locator('ion-button.crop-done')).not.toHaveAttribute('disabled');
    await frame.locator('ion-button.crop-cancel').click();
    await expect(
      app.locator('ion-toast').filter({ hasText: 'Cropping image flow was cancelled.' }),
    ).toBeVisible();
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    // Cancelling must leave no trace on either side: the record keeps its seeded value and the
    // profileUrl key is not written.
    expect(backend.ctx.store.member('101')!.profilePhotoUrl).toBe('');
    expect(await stored(app, 'profileUrl')).toBeNull();
  });

  test('tells of an upload the media store refuses, and keeps the photo', async ({
    app,
    backend,
  }) => {
    // The upload gets an answer that cannot be read as JSON, which must end in the error toast
    // with the loading overlay gone.
    backend.ctx.faults.add({ path: '/api/media/upload', kind: 'non-json' });
    await seedSignedIn(app, backend);
    await openProfile(app);
    await openPhotoSheet(app);
    await pickFromGallery(app);
    // The selector matches nothing while the button is disabled, so the click waits until the crop
    // can be confirmed.
    await app.locator('image-crop-frame ion-button.crop-done:not([disabled])').click();
    await expect(
      app.locator('ion-toast').filter({ hasText: 'Error while uploading file.' }),
    ).toBeVisible();
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    expect(backend.ctx.store.member('101')!.profilePhotoUrl).toBe('');
  });
});

test.describe('a picked file that is not a picture', () => {
  test('gets the picture-error toast and opens no cropper', async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await openProfile(app);
    await openPhotoSheet(app);
    const chooser = app.waitForEvent('filechooser');
    await app.locator('ion-action-sheet').getByRole('button', { name: 'Photo Gallery' }).click();
    // Name and type claim a JPEG while the bytes are plain text, so the file can be turned down by
    // its content alone.
    await (
      await chooser
    ).setFiles({
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Shopping list: rice, dal, mangoes'),
    });
    await expect(app.locator('ion-toast')).toContainText('Error while selecting image.');
    await expect(app.locator('image-crop-frame')).toHaveCount(0);
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    expect(backend.ctx.store.member('101')!.profilePhotoUrl).toBe('');
  });
});

test.describe('the profile photo upload of an expired session', () => {
  test('goes to sign-in at the root, with the session keys gone', async ({ app, backend }) => {
    backend.ctx.faults.add({
      path: '/api/media/upload',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
      err: 'Session expired',
    });
    await seedSignedIn(app, backend);
    await openProfile(app);
    await openPhotoSheet(app);
    await pickFromGallery(app);
    await app.locator('image-crop-frame ion-button.crop-done:not([disabled])').click();
    await expect(app.locator('page-login')).toBeVisible();
    // None of these may remain in the document, not even hidden, which shows that sign-in replaced
    // the signed-in pages and was not pushed on top of them.
    await expect(app.locator('ion-tabs, page-profile')).toHaveCount(0);
    // An expired session leads to sign-in without the upload error toast that other failures show.
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    expect(await stored(app, 'authToken')).toBeNull();
  });
});
