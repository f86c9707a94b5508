import { Injectable, inject } from '@angular/core';
import {
  FilePathResolver,
  PhotoCamera,
  type PhotoRequest,
  type PhotoSource,
  type PickedPhoto,
} from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageCropper } from '../../platform/image-cropper';
import { TextStorage } from '../../platform/text-storage';
import { injectAppSettings } from '../config/app-settings';
import { injectTranslatedText } from '../i18n/translated-text';
import { LoadingProvider } from '../overlays/loading.provider';
import { ToastProvider } from '../overlays/toast.provider';
import { SessionExpiry } from '../session/session-expiry';
import { StorageKeys } from '../storage-keys';
import {
  MEDIA_UPLOAD_PATH,
  isSessionExpiredUpload,
  mediaAddress,
  readUploadReply,
  uploadFileName,
} from './upload-reply';

export interface ImageUploadOptions {
  /** The loading overlay's text (a translation key); "Image uploading..." when not given. */
  loadingText?: string;
  /** Let the member crop the picture first (quality 75). */
  crop?: boolean;
  /** Show the overlay only once the crop is done, so that cropping is not covered (default: before). */
  overlayAfterCrop?: boolean;
  /** Where the picture came from; a library picture on Android is resolved to its native path first. */
  source?: PhotoSource;
  /** The toast shown when the upload fails (a translation key); null shows none. */
  failureToast?: string | null;
  /** The toast shown when the upload succeeds (a translation key); none when not given. */
  successToast?: string;
  /** How long the toasts stay; `app.toastduration` when not given. */
  toastDuration?: number;
}

/** Picking before the upload: the library's request, and the toast of a cancelled or failed pick. */
export interface ImagePickOptions extends ImageUploadOptions {
  request: Omit<PhotoRequest, 'source'>;
  /** The toast of a cancelled or failed pick (a translation key); none when not given. */
  pickFailureToast?: string;
}

/**
 * What the screen acts on: the stored image, or why there is none (the member has been told, or,
 * for an expired session, sent to sign in).
 */
export type ImageUploadResult =
  | { uploaded: true; fsRef: string; imageUrl: string }
  | { uploaded: false; reason: 'not-picked' | 'crop-cancelled' | 'failed' | 'session-expired' };

const UPLOADING = 'message.imageUploading';
const CROP_CANCELLED = 'page.profile.error.error-crop';
const UPLOAD_FAILED = 'message.imgUploadFmsg';
const CROP_QUALITY = 75;

/**
 * Sends a picture to the backend's media store, the same way for every screen that adds images:
 * overlay, optional crop, multipart upload with the member's token, reply check. The overlay is
 * closed on every outcome; a cancelled crop or a failed upload shows its toast and gives no image.
 */
@Injectable({ providedIn: 'root' })
export class ImageUpload {
  private readonly loading = inject(LoadingProvider);
  private readonly toasts = inject(ToastProvider);
  private readonly texts = injectTranslatedText();
  private readonly settings = injectAppSettings();
  private readonly transfer = inject(FileTransfer);
  private readonly cropper = inject(ImageCropper);
  private readonly paths = inject(FilePathResolver);
  private readonly device = inject(DevicePlatform);
  private readonly storage = inject(TextStorage);
  private readonly camera = inject(PhotoCamera);
  private readonly sessionExpiry = inject(SessionExpiry);

  /** Picks a picture from the photo library and uploads it. */
  async selectImage(options: ImagePickOptions): Promise<ImageUploadResult> {
    let photo: PickedPhoto;
    try {
      photo = await this.camera.getPicture({ ...options.request, source: 'library' });
    } catch {
      if (options.pickFailureToast) await this.toast(options.pickFailureToast, options);
      return { uploaded: false, reason: 'not-picked' };
    }
    return this.uploadImage(photo, { ...options, source: 'library' });
  }

  async uploadImage(
    photo: PickedPhoto,
    options: ImageUploadOptions = {},
  ): Promise<ImageUploadResult> {
    let overlayShown = false;
    const showOverlay = () => {
      overlayShown = true;
      void this.loading.loadPresent(options.loadingText ?? UPLOADING);
    };
    if (!options.overlayAfterCrop) showOverlay();
    let result: ImageUploadResult;
    try {
      result = await this.send(photo, options, showOverlay);
    } catch {
      result = { uploaded: false, reason: 'failed' };
    } finally {
      if (overlayShown) await this.loading.loadDismiss();
    }
    if (!result.uploaded) {
      // An expired session goes to sign-in, like every such reply, with no toast.
      if (result.reason === 'session-expired') await this.sessionExpiry.signInAgain();
      const toast =
        result.reason === 'session-expired'
          ? null
          : result.reason === 'crop-cancelled'
            ? CROP_CANCELLED
            : options.failureToast === undefined
              ? UPLOAD_FAILED
              : options.failureToast;
      if (toast) await this.toast(toast, options);
    } else if (options.successToast) {
      await this.toast(options.successToast, options);
    }
    return result;
  }

  private async send(
    photo: PickedPhoto,
    options: ImageUploadOptions,
    showOverlay: () => void,
  ): Promise<ImageUploadResult> {
    const app = this.settings.app();
    if (!app) return { uploaded: false, reason: 'failed' };
    let picture = photo;
    if (options.source === 'library' && this.device.is('android')) {
      picture = { ...picture, path: await this.paths.resolveNativePath(picture.path) };
    }
    if (options.crop) {
      try {
        picture = await this.cropper.crop(picture, { quality: CROP_QUALITY });
      } catch {
        return { uploaded: false, reason: 'crop-cancelled' };
      }
    }
    if (options.overlayAfterCrop) showOverlay();
    const path = this.device.isDevice() ? picture.path : picture.webPath || picture.path;
    const result = await this.transfer.upload({
      url: app.url + MEDIA_UPLOAD_PATH,
      file: path,
      fileKey: 'file',
      fileName: uploadFileName(picture.path),
      mimeType: 'image/jpeg',
      headers: { 'x-vt-authtoken': this.storage.get(StorageKeys.authToken) ?? '' },
    });
    if (isSessionExpiredUpload(result)) return { uploaded: false, reason: 'session-expired' };
    const reply = readUploadReply(result);
    if (!reply) return { uploaded: false, reason: 'failed' };
    return {
      uploaded: true,
      fsRef: reply.fsRef,
      imageUrl: mediaAddress(app.cloudURl, reply.fsRef),
    };
  }

  private async toast(key: string, options: ImageUploadOptions): Promise<void> {
    const text = await this.texts.text(key);
    const duration = options.toastDuration ?? this.settings.toastDuration();
    await this.toasts.show(text, duration, 'top').catch(() => undefined);
  }
}
