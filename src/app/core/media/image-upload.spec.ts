/*
 * Exercises the picture upload from the chosen photo to the result the screen gets, with the
 * platform, the overlays and the sign-in step replaced by fakes. The first group checks the rules
 * that read a reply and build names and addresses; the second drives `uploadImage` and checks what
 * was sent, which toast appeared and that the loading overlay is gone. The fakes are steered by
 * fields such as `transfer.reply` and `cropper.cancel`, set before the call. Where the overlay has
 * to be seen during an upload, the test holds the transfer open with a promise it resolves itself.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DevicePlatform } from '../../platform/device-platform';
import { FileTransfer, type UploadResult } from '../../platform/file-transfer';
import { ImageCropper } from '../../platform/image-cropper';
import { TextStorage } from '../../platform/text-storage';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type FakeFileTransfer } from '../../platform/testing/file-transfer';
import { type FakeImageCropper } from '../../platform/testing/image-cropper';
import { provideFakePlatform } from '../../platform/testing/platform-fakes';
import { AuthService } from '../api/auth.service';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { testConfig } from '../testing/test-providers';
import { SessionExpiry } from '../session/session-expiry';
import { ImageUpload } from './image-upload';
import { mediaAddress, readUploadReply, uploadFileName } from './upload-reply';

describe('upload reply rules', () => {
  // A reply counts only with a good status and a non-blank text in `fsRef`: 500 is refused even
  // with a usable body, and 42 is refused for its type. An expired session also gives null here,
  // which is why `send` asks `isSessionExpiredUpload` first; the other way round it would end as a
  // plain failure.
  it.each([
    [500, '{"fsRef":"a.jpg"}', null],
    [200, '', null],
    [200, '   ', null],
    [200, 'oops', null],
    [200, '{}', null],
    [200, 'null', null],
    [200, '{"fsRef":"  "}', null],
    [200, '{"fsRef":42}', null],
    [200, '{"status":{"success":false,"code":"SESSION_EXPIRED"}}', null],
    [200, '{"fsRef":"a.jpg"}', { fsRef: 'a.jpg' }],
    [201, '{"status":{"success":true},"fsRef":"b.png"}', { fsRef: 'b.png' }],
  ])('status %i with %j gives %j', (responseCode, response, reply) => {
    expect(readUploadReply({ responseCode, response })).toEqual(reply);
  });

  // The name is whatever follows the last slash, a query included; a path without a slash is its
  // own name.
  it.each([
    ['file:///storage/emulated/0/Pictures/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['file:///tmp/cropped.jpg?1700000000', 'cropped.jpg?1700000000'],
    ['photo.jpg', 'photo.jpg'],
  ])('the file name of %s is %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('joins the media location and the reference with nothing between', () => {
    expect(mediaAddress('http://localhost:8100/media/', 'f1.jpg')).toBe(
      'http://localhost:8100/media/f1.jpg',
    );
  });
});

describe('ImageUpload', () => {
  let loadings: FakeOverlayController;
  let toasts: FakeOverlayController;
  let transfer: FakeFileTransfer;
  let cropper: FakeImageCropper;
  let platform: FakeDevicePlatform;
  let upload: ImageUpload;
  const photo = { path: 'file:///photos/IMG_7.jpg', webPath: 'blob:http://localhost/7' };

  // One mock serves all the tests, so its calls are cleared before each; otherwise the count of 1
  // checked below could include calls of earlier tests.
  const expiry = { signInAgain: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    expiry.signInAgain.mockClear();
    loadings = new FakeOverlayController();
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
        { provide: SessionExpiry, useValue: expiry },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      message: {
        imageUploading: 'Image uploading...',
        imgUploadFmsg: 'Error While Uploading File.',
        imgUploadFailed: 'Image Upload Failed.',
      },
      page: {
        profile: {
          error: { 'error-crop': 'Cropping image flow was cancelled.' },
          text: { uploading: 'Uploading...' },
        },
      },
    });
    transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    cropper = TestBed.inject(ImageCropper) as FakeImageCropper;
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    platform.name = 'android';
    TestBed.inject(TextStorage).set('authToken', 'tok-123');
    // This is a static field that `TestBed` does not reset, so it is set before each test and
    // removed after it. `send` gives up when the settings hold no configuration.
    AuthService.apiUrl = testConfig();
    upload = TestBed.inject(ImageUpload);
  });
  afterEach(() => (AuthService.apiUrl = undefined));

  const toastTexts = () => toasts.made.map((t) => t.options['message']);
  async function expectOverlayClosed(): Promise<void> {
    await settle();
    expect(loadings.onScreen()).toEqual([]);
  }

  it('uploads the picture as the backend expects and gives the image address', async () => {
    transfer.reply = { responseCode: 200, response: '{"fsRef":"a.jpg"}' };
    const result = await upload.uploadImage(photo);
    expect(transfer.requests).toEqual([
      {
        url: 'http://backend.test/api/media/upload',
        file: 'file:///photos/IMG_7.jpg',
        fileKey: 'file',
        fileName: 'IMG_7.jpg',
        mimeType: 'image/jpeg',
        headers: { 'x-vt-authtoken': 'tok-123' },
      },
    ]);
    expect(result).toEqual({ uploaded: true, fsRef: 'a.jpg', imageUrl: 'http://media.test/a.jpg' });
    expect(toastTexts()).toEqual([]);
    await expectOverlayClosed();
  });

  it.each([
    [{ responseCode: 500, response: '{"fsRef":"a.jpg"}' }],
    [{ responseCode: 200, response: '' }],
    [{ responseCode: 200, response: 'oops' }],
    [{ responseCode: 200, response: '{}' }],
  ])('counts %j as a failure: failure toast, no image, overlay closed', async (reply) => {
    transfer.reply = reply;
    expect(await upload.uploadImage(photo, { failureToast: 'message.imgUploadFailed' })).toEqual({
      uploaded: false,
      reason: 'failed',
    });
    expect(toastTexts()).toEqual(['Image Upload Failed.']);
    // No `toastDuration` is passed, so the 2000 comes from the settings; the position is fixed in
    // `toast`.
    expect(toasts.made[0].options).toMatchObject({ position: 'top', duration: 2000 });
    await expectOverlayClosed();
  });

  it('tells an upload refused for an expired session apart, with no toast, overlay closed', async () => {
    transfer.reply = {
      responseCode: 200,
      response: '{"status":{"success":false,"code":"SESSION_EXPIRED"}}',
    };
    // The overlay is dismissed in `finally`, before `signInAgain` is awaited, so it does not lie
    // over the sign-in.
    expect(await upload.uploadImage(photo)).toEqual({ uploaded: false, reason: 'session-expired' });
    expect(expiry.signInAgain).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
    await expectOverlayClosed();
  });

  it('counts a transfer that does not complete as a failure', async () => {
    // A rejected transfer is caught in `uploadImage`, not in `send`; with `failureToast` left
    // undefined the default text is used.
    transfer.failure = { code: 3, http_status: 0 };
    expect(await upload.uploadImage(photo)).toEqual({ uploaded: false, reason: 'failed' });
    expect(toastTexts()).toEqual(['Error While Uploading File.']);
    await expectOverlayClosed();
  });

  it('a cancelled crop uploads nothing, shows the crop toast and closes the overlay', async () => {
    cropper.cancel = true;
    // The overlay is up before the crop here. `send` catches the crop's own error separately,
    // which is what sets `crop-cancelled` apart from `failed`, and returns before any transfer.
    expect(await upload.uploadImage(photo, { crop: true })).toEqual({
      uploaded: false,
      reason: 'crop-cancelled',
    });
    expect(transfer.requests).toEqual([]);
    expect(toastTexts()).toEqual(['Cropping image flow was cancelled.']);
    await expectOverlayClosed();
  });

  it('with the overlay after the crop, shows none for a cancelled crop and one for the upload', async () => {
    cropper.cancel = true;
    // `send` returns before `showOverlay` is called, so nothing was opened and `loadDismiss` is
    // skipped. `made` is checked since it would also list an overlay already closed.
    await upload.uploadImage(photo, { crop: true, overlayAfterCrop: true });
    expect(loadings.made).toEqual([]);
    expect(toastTexts()).toEqual(['Cropping image flow was cancelled.']);

    cropper.cancel = false;
    // The promise's executor runs at once and puts its `resolve` into `answer`, so the upload
    // stays open until the test replies.
    let answer: (reply: UploadResult) => void = () => undefined;
    vi.spyOn(transfer, 'upload').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(cropper, 'crop').mockImplementation(async (picture) => {
      await settle();
      // This runs while the crop is open. A failed check here is caught by `send` as a cancelled
      // crop, so it surfaces as a missing overlay in the check made during the upload.
      expect(loadings.made).toEqual([]);
      return { ...picture, path: picture.path + '?crop' };
    });
    const pending = upload.uploadImage(photo, { crop: true, overlayAfterCrop: true });
    await settle();
    expect(loadings.onScreen().map((o) => o.options['message'])).toEqual(['Image uploading...']);
    answer({ responseCode: 200, response: '{"fsRef":"c.jpg"}' });
    expect(await pending).toMatchObject({ uploaded: true, fsRef: 'c.jpg' });
    await expectOverlayClosed();
  });

  it('uploads the cropped picture, at quality 75', async () => {
    const crop = vi.spyOn(cropper, 'crop');
    await upload.uploadImage(photo, { crop: true });
    expect(crop).toHaveBeenCalledWith(photo, { quality: 75 });
    // The fake marks a cropped picture with `?crop`; seeing it here shows that the crop's result
    // is sent, not the photo picked.
    expect(transfer.requests[0].file).toBe('file:///photos/IMG_7.jpg?crop');
  });

  it('sends an empty token header when none is stored', async () => {
    TestBed.inject(TextStorage).remove('authToken');
    await upload.uploadImage(photo);
    expect(transfer.requests[0].headers).toEqual({ 'x-vt-authtoken': '' });
  });

  // Both conditions count: the picture comes from the library and the platform is Android, as set
  // in `beforeEach`. The name is taken from the resolved path, hence `9`.
  it('resolves an Android library picture to its native path', async () => {
    await upload.uploadImage(
      { path: 'content://media/external/images/9', webPath: 'blob:x' },
      { source: 'library' },
    );
    expect(transfer.requests[0]).toMatchObject({
      file: 'file:///resolved/media/external/images/9',
      fileName: '9',
    });
  });

  it('uploads the web address of the picture in a browser', async () => {
    platform.name = 'web';
    await upload.uploadImage(photo);
    // `webPath` is sent because a browser is no device, but the name still comes from `path`; the
    // blob address would have given `7`.
    expect(transfer.requests[0]).toMatchObject({
      file: 'blob:http://localhost/7',
      fileName: 'IMG_7.jpg',
    });
  });

  it('shows the given overlay text, and no failure toast when asked for none', async () => {
    let answer: (reply: UploadResult) => void = () => undefined;
    vi.spyOn(transfer, 'upload').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Null and leaving `failureToast` out differ: null shows no toast, undefined falls back to the
    // default one.
    const pending = upload.uploadImage(photo, {
      loadingText: 'page.profile.text.uploading',
      failureToast: null,
    });
    await settle();
    expect(loadings.onScreen().map((o) => o.options['message'])).toEqual(['Uploading...']);
    answer({ responseCode: 200, response: 'oops' });
    expect(await pending).toEqual({ uploaded: false, reason: 'failed' });
    expect(toastTexts()).toEqual([]);
    await expectOverlayClosed();
  });

  it('fails without a configuration, and the overlay closes', async () => {
    // The overlay opens before `send` finds no configuration, so it has to be closed although
    // nothing was sent.
    AuthService.apiUrl = undefined;
    expect(await upload.uploadImage(photo)).toEqual({ uploaded: false, reason: 'failed' });
    expect(transfer.requests).toEqual([]);
    await expectOverlayClosed();
  });
});
