import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import { COMMUNICATION_ERROR_TEXTS } from '../../core/i18n/translation';
import { ImageUpload } from '../../core/media/image-upload';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type Identifier } from '../../core/records/identifier';
import { StorageKeys } from '../../core/storage-keys';
import { PhotoCamera, type PhotoRequest, type PickedPhoto } from '../../platform/camera';
import { TextStorage } from '../../platform/text-storage';
import { type ReviewAction, checkFeedback, feedbackBody } from './feedback-rules';

/** A library picture: full quality, fitted into 500 × 500, not saved to the album. */
const PICTURE: PhotoRequest = {
  source: 'library',
  quality: 100,
  width: 500,
  height: 500,
  saveToGallery: false,
};

/** The alert title of a request without a usable reply: the HTTP client's own description. */
function failureTitle(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error) return error.message;
  return COMMUNICATION_ERROR_TEXTS.subTitle;
}

/** Writes a review of one product: a text, "Great" or "Bad!", and optionally a sticker and an image. */
@Component({
  selector: 'page-newfeedback',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    IonContent,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './new-feedback.page.html',
  styleUrl: './new-feedback.page.scss',
  providers: [AuthService],
})
export class NewfeedbackPage {
  readonly product_id = input<Identifier>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly backend = injectBackendCalls();
  private readonly camera = inject(PhotoCamera);
  private readonly uploads = inject(ImageUpload);
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  private readonly stack = injectStackNav();

  protected readonly postText = new FormControl('', { nonNullable: true });
  protected readonly action = signal<ReviewAction | ''>('');
  /** 1 after "Great", 2 after "Bad!": the half shown chosen. */
  protected readonly selectedIdx = signal<1 | 2 | null>(null);
  protected readonly stickerUrl = signal('');
  protected readonly heroPhotoUrl = signal('');
  /** A review is on its way: another tap on "Post" waits for it. */
  private readonly postGuard = new TapGuard();

  constructor() {
    trackPageView('NewfeedbackPage');
  }

  /** The sticker picker hands its choice over through local storage. */
  ionViewWillEnter(): void {
    this.stickerUrl.set(this.storage.get(StorageKeys.selectedstickerurl) ?? '');
  }

  ionViewWillLeave(): void {
    this.forgetSticker();
  }

  protected likeProduct(): void {
    this.selectedIdx.set(1);
    this.action.set('like');
  }

  protected unlikeProduct(): void {
    this.selectedIdx.set(2);
    this.action.set('dislike');
  }

  /** Opens the sticker picker, which stores its choice before it returns here. */
  protected showStickers(): void {
    void this.stack.push('ShowStickersPage');
  }

  protected removeSticker(): void {
    this.stickerUrl.set('');
    this.forgetSticker();
  }

  private forgetSticker(): void {
    this.storage.remove(StorageKeys.selectedstickerurl);
    this.storage.remove(StorageKeys.selectedstickerid);
  }

  protected async selectImage(): Promise<void> {
    let photo: PickedPhoto;
    try {
      photo = await this.camera.getPicture(PICTURE);
    } catch {
      await this.toastMessage('imgSelectFmsg');
      return;
    }
    // A failed upload has told the member and keeps the image shown before.
    const upload = await this.uploads.uploadImage(photo, { source: 'library' });
    if (!upload.uploaded) return;
    this.heroPhotoUrl.set(upload.imageUrl);
    await this.toastMessage('imgUploadSmsg');
  }

  protected closeImage(): void {
    this.heroPhotoUrl.set('');
  }

  /** Checks and sends the review; only an accepted review closes the composer. */
  protected postFeedback(): Promise<boolean> {
    return this.postGuard.run(() => this.sendFeedback());
  }

  private async sendFeedback(): Promise<void> {
    const checked = checkFeedback(this.postText.value, this.action());
    this.postText.setValue(checked.text);
    if (!checked.ok) {
      // The check's toast does not hold the next tap back.
      if (checked.messageKey) void this.toastMessage(checked.messageKey);
      else void this.toast(checked.toast);
      return;
    }
    const body = feedbackBody(
      checked.text,
      checked.action,
      this.storage.get(StorageKeys.selectedstickerid),
      this.heroPhotoUrl(),
    );
    const outcome = await this.backend.call(
      this.authServices.postProductFeedback(body, this.product_id() ?? ''),
      {
        loading: 'message.please-wait',
        refusal: (o) => this.toast(o.err || o.code),
        failure: (o) => this.feedback.alert(failureTitle(o.error), 'Ok'),
      },
    );
    if (outcome.kind !== 'success') return;
    this.storage.remove(StorageKeys.selectedstickerid);
    await this.stack.pop();
  }

  protected goBack(): void {
    void this.stack.pop();
  }

  private toast(text: string | undefined): Promise<void> {
    return this.feedback.toast(text, this.settings.toastDuration());
  }

  private async toastMessage(key: string): Promise<void> {
    await this.toast(await this.feedback.message(key));
  }
}
