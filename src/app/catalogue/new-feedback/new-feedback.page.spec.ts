/*
 * Runs the review composer through its rendered template, with the platform and the backend
 * replaced by fakes. `composer` turns taps and DOM reads into a small interface, `open` creates
 * and enters the page, and `send` taps post and hands back the pending request for the test to
 * answer. The tests follow a review from the local checks to an accepted, refused, failed or
 * expired answer, and check what the page keeps or clears each time. Storage carries the sticker,
 * so tests that start with one fill it before `open`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { PhotoCamera } from '../../platform/camera';
import { type FakePhotoCamera } from '../../platform/testing/camera';
import { FileTransfer } from '../../platform/file-transfer';
import { type FakeFileTransfer } from '../../platform/testing/file-transfer';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { NewfeedbackPage } from './new-feedback.page';

/**
 * Ends in the product id that `open` gives the page as its input.
 */
const REVIEW = '/api/socialcommerce/reviewOnProduct/1001';

/** The composer as the member sees and taps it. */
interface Composer {
  post_text: { value: string; setValue(v: string): void };
  action(): string;
  selectedIdx(): number | null;
  sticker_url(): string;
  heroPhotoUrl(): string;
  likeProduct(): void;
  unlikeProduct(): void;
  removeSticker(): void;
  selectImage(): Promise<void>;
  closeImage(): void;
  postFeedback(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/** Lets a tap's work run to its end (toasts, the picker, the upload). */
async function settled(): Promise<void> {
  // A click returns nothing to await, and one tap can start several awaited steps in a row, such
  // as pick, upload and toast, so a single round may stop halfway.
  for (let i = 0; i < 5; i++) await settle();
}

/** Drives the composer through its template. */
function composer(fixture: ComponentFixture<NewfeedbackPage>): Composer {
  // Change detection runs before each query, so a read after a tap sees the page's new state and
  // not the last rendering.
  const screen = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // The non-null assertion makes a tap on an element that is not rendered throw, for example
  // closing an image when none is shown.
  const tap = (selector: string) => screen().querySelector<HTMLElement>(selector)!.click();
  // A button that is missing, or has no aria-pressed, reads as not pressed.
  const pressed = (selector: string) =>
    screen().querySelector(selector)?.getAttribute('aria-pressed') === 'true';
  // Gives '' when the block has no image, which is how the tests see that a sticker or photo is
  // gone.
  const picture = (block: string) =>
    screen().querySelector<HTMLImageElement>(`${block} img`)?.getAttribute('src') ?? '';
  const text = () => screen().querySelector('ion-textarea') as HTMLIonTextareaElement;
  const page = fixture.componentInstance;
  return {
    post_text: {
      get value() {
        return String(text().value ?? '');
      },
      // Assigning the value does not raise ionInput, so the event is sent by hand, and after the
      // assignment so that a listener finds the new text on the element.
      setValue(value: string) {
        text().value = value;
        text().dispatchEvent(new CustomEvent('ionInput'));
      },
    },
    // Read from the pressed state of the buttons and not from a field of the page, so it proves
    // what the member sees.
    action: () => (pressed('.great') ? 'like' : pressed('.bad') ? 'dislike' : ''),
    selectedIdx: () => (pressed('.great') ? 1 : pressed('.bad') ? 2 : null),
    sticker_url: () => picture('.sticker-block'),
    heroPhotoUrl: () => picture('.image-block'),
    likeProduct: () => tap('.great'),
    unlikeProduct: () => tap('.bad'),
    removeSticker: () => tap('.sticker-block .close'),
    closeImage: () => tap('.image-block .close'),
    selectImage: async () => {
      tap('.add-image');
      await settled();
    },
    postFeedback: async () => {
      tap('ion-button.post');
      await settled();
    },
    // Ionic's router outlet calls these hooks in the app. The fixture is created without one, so
    // the tests call them.
    ionViewWillEnter: () => page.ionViewWillEnter(),
    ionViewWillLeave: () => page.ionViewWillLeave(),
  };
}

describe('the review composer', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let http: HttpTestingController;

  beforeEach(() => {
    // Comes before the injections below, because TestBed accepts no further configuration once
    // something has been injected.
    ({ mocks, storage } = setUpScreenTest({ config: { toastduration: 1500 } }));
    http = TestBed.inject(HttpTestingController);
    // The tests compare toasts by their text, so the keys need translations here.
    // 'feedback-text-required' and 'selectAction' are the keys that checkFeedback returns.
    TestBed.inject(TranslateService).setTranslation('en', {
      message: {
        'please-wait': 'Please wait...',
        'feedback-text-required': 'Please enter feedback text.',
        selectAction: 'Please select Great or Bad',
        imgSelectFmsg: 'Error While Selecting Image.',
        imgUploadSmsg: 'Image Uploaded Successfully.',
        imgUploadFmsg: 'Error While Uploading File.',
      },
    });
    TestBed.inject(TranslateService).use('en');
  });

  async function open() {
    const fixture = TestBed.createComponent(NewfeedbackPage);
    // Set before the first wait for stability, so the page has its product id when it first
    // renders.
    fixture.componentRef.setInput('product_id', 1001);
    await fixture.whenStable();
    const page = composer(fixture);
    page.ionViewWillEnter();
    return { fixture, page };
  }

  async function send(page: Composer) {
    // Not awaited: the request must be caught while it is open, and the test then decides how to
    // answer it.
    void page.postFeedback();
    await settle();
    return backendRequest(REVIEW);
  }

  it('checks in order and shows each check’s toast, sending nothing', async () => {
    const { page } = await open();
    // No rating is chosen in this test. The blanks stop at the empty text, 'Fresh' gets as far as
    // the rating, and the emoji text is refused before the rating is looked at.
    page.post_text.setValue('   ');
    await page.postFeedback();
    // The box takes the trimmed text even when the check refuses it.
    expect(page.post_text.value).toBe('');
    page.post_text.setValue(' Fresh ');
    await page.postFeedback();
    expect(page.post_text.value).toBe('Fresh');
    page.post_text.setValue('Yum \u{1F600}');
    await page.postFeedback();
    expect(toastTexts(mocks)).toEqual([
      'Please enter feedback text.',
      'Please select Great or Bad',
      "Emoji's or special characters are not allowed",
    ]);
    // The duration is the `toastduration` given to the set-up.
    expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({ duration: 1500, position: 'top' });
    http.expectNone((r) => r.url.includes('/reviewOnProduct/'));
  });

  it('sends the trimmed text with the last rating chosen, and closes once accepted', async () => {
    const { page } = await open();
    page.post_text.setValue('  Fresh and sweet  ');
    page.likeProduct();
    // The second tap replaces the first rating, so one button is pressed and the body carries
    // 'dislike'.
    page.unlikeProduct();
    expect([page.selectedIdx(), page.action()]).toEqual([2, 'dislike']);
    const request = await send(page);
    expect(request.request.body).toEqual({ text: 'Fresh and sweet', action: 'dislike' });
    expect(mocks.loadings.made[0]?.options).toMatchObject({ message: 'Please wait...' });
    // Stored only after the request has left, so the null below shows that the accepted answer
    // clears the sticker; the body was already fixed without it.
    storage.set('selectedstickerid', '3');
    request.flush({ status: { success: true } });
    await settle();
    expect(mocks.nav.pop).toHaveBeenCalledTimes(1);
    expect(storage.get('selectedstickerid')).toBeNull();
    expect(mocks.loadings.onScreen()).toHaveLength(0);
  });

  it('sends the picker’s sticker, and none once it is removed or the composer was left', async () => {
    storage.set('selectedstickerid', '3');
    storage.set('selectedstickerurl', 'http://media.test/fresh.svg');
    const { fixture, page } = await open();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.sticker-block img').src).toBe(
      'http://media.test/fresh.svg',
    );
    page.post_text.setValue('Sweet');
    page.likeProduct();
    const first = await send(page);
    expect(first.request.body).toEqual({ text: 'Sweet', action: 'like', sticker_id: '3' });
    // A refused answer keeps the composer open, so the same page can send again below.
    first.flush({ status: { success: false, err: 'Try later' } });
    await settle();

    page.removeSticker();
    // The address must go along with the id; if either stayed, the sticker could still be shown or
    // sent.
    expect([storage.get('selectedstickerid'), storage.get('selectedstickerurl')]).toEqual([
      null,
      null,
    ]);
    const second = await send(page);
    expect(second.request.body).toEqual({ text: 'Sweet', action: 'like' });
    second.flush({ status: { success: false, err: 'Try later' } });
    await settle();

    // A new sticker is stored and the page is then left and entered again. It must be neither
    // shown nor sent, while the text and the rating are still there for the next body.
    storage.set('selectedstickerid', '4');
    storage.set('selectedstickerurl', 'http://media.test/wow.svg');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.sticker_url()).toBe('');
    expect((await send(page)).request.body).toEqual({ text: 'Sweet', action: 'like' });
  });

  it('attaches the uploaded image, and none once it is closed', async () => {
    const { page } = await open();
    const camera = TestBed.inject(PhotoCamera) as FakePhotoCamera;
    await page.selectImage();
    expect(camera.requests).toEqual([
      { source: 'library', quality: 100, width: 500, height: 500, saveToGallery: false },
    ]);
    // The image shown is the uploaded one at its media address, and the body below carries that
    // same address as both link and thumbnail.
    expect(page.heroPhotoUrl()).toBe('http://media.test/photo.jpg');
    expect(toastTexts(mocks)).toEqual(['Image Uploaded Successfully.']);
    page.post_text.setValue('Sweet');
    page.likeProduct();
    const request = await send(page);
    expect(request.request.body).toEqual({
      text: 'Sweet',
      action: 'like',
      attachments: [
        {
          link_url: 'http://media.test/photo.jpg',
          thumbnail: 'http://media.test/photo.jpg',
          type: 'image',
        },
      ],
    });
    // Refused on purpose: the text and rating stay, so the next body differs only by the closed
    // image.
    request.flush({ status: { success: false, err: 'Try later' } });
    await settle();
    page.closeImage();
    expect((await send(page)).request.body).toEqual({ text: 'Sweet', action: 'like' });
  });

  it('keeps the image shown before when a pick or an upload fails', async () => {
    const { page } = await open();
    await page.selectImage();
    const camera = TestBed.inject(PhotoCamera) as FakePhotoCamera;
    // Without a picture the pick itself fails, and no upload follows.
    camera.picture = null;
    await page.selectImage();
    // This time the pick succeeds and the transfer fails, so the error comes from the later step
    // and has its own toast. In both cases the first photo must stay.
    camera.picture = { path: 'file:///photos/b.jpg', webPath: 'blob:b' };
    (TestBed.inject(FileTransfer) as FakeFileTransfer).failure = new Error('offline');
    await page.selectImage();
    expect(page.heroPhotoUrl()).toBe('http://media.test/photo.jpg');
    expect(toastTexts(mocks)).toEqual([
      'Image Uploaded Successfully.',
      'Error While Selecting Image.',
      'Error While Uploading File.',
    ]);
  });

  it('stays open with everything on a refused review and shows why', async () => {
    storage.set('selectedstickerid', '3');
    storage.set('selectedstickerurl', 'http://media.test/fresh.svg');
    const { page } = await open();
    await page.selectImage();
    page.post_text.setValue('Sweet');
    page.likeProduct();
    // A refusal comes as an ordinary answer with `success: false`, and its `err` text becomes the
    // toast.
    (await send(page)).flush({ status: { success: false, err: 'Reviews are closed' } });
    await settle();
    expect(mocks.nav.pop).not.toHaveBeenCalled();
    expect(toastTexts(mocks).at(-1)).toBe('Reviews are closed');
    expect([page.post_text.value, page.action(), page.sticker_url(), page.heroPhotoUrl()]).toEqual([
      'Sweet',
      'like',
      'http://media.test/fresh.svg',
      'http://media.test/photo.jpg',
    ]);
    // Unlike after an accepted review, the stored sticker stays, so another try can send it again.
    expect(storage.get('selectedstickerid')).toBe('3');
  });

  it('stays open on a failed request with an alert of the failure', async () => {
    const { page } = await open();
    page.post_text.setValue('Sweet');
    page.likeProduct();
    // Stands for a request that got no answer at all. With no `err` text to show, the page raises
    // an alert whose header names the request's path instead of a toast.
    (await send(page)).error(new ProgressEvent('error'));
    await settle();
    expect(mocks.nav.pop).not.toHaveBeenCalled();
    const [alert] = mocks.alerts.made;
    expect(alert.options['header']).toContain('/api/socialcommerce/reviewOnProduct/1001');
    expect(alert.options['buttons']).toEqual(['Ok']);
    expect(page.post_text.value).toBe('Sweet');
  });

  it('sends the member to sign in on an expired session', async () => {
    const { page } = await open();
    page.post_text.setValue('Sweet');
    page.likeProduct();
    // The code in the answer's status marks the expired session; the page goes to sign-in and does
    // not close itself as it does after success.
    (await send(page)).flush({ status: { success: false, code: 'SESSION_EXPIRED' } });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    expect(mocks.nav.pop).not.toHaveBeenCalled();
  });

  it('sends one review while the first is on its way', async () => {
    const { page } = await open();
    page.post_text.setValue('Sweet');
    page.likeProduct();
    // Both clicks happen before anything is awaited, and the first request is never answered, so
    // the second tap falls while the first review is still under way.
    void page.postFeedback();
    void page.postFeedback();
    await settle();
    // match collects every request that fits, so a length of one proves that the second tap sent
    // nothing.
    expect(http.match((r) => r.url.includes('/reviewOnProduct/'))).toHaveLength(1);
  });
});
