import { Injectable, Injector, inject } from '@angular/core';
import { type PickedPhoto } from './camera';

/** Lets the member crop a picture. Rejects when the crop is cancelled or fails. */
export abstract class ImageCropper {
  abstract crop(photo: PickedPhoto, options: { quality: number }): Promise<PickedPhoto>;
}

/**
 * Where the cropping step stands: above every other overlay, the loading overlay that the upload
 * shows meanwhile included (Ionic lays loading overlays from 40000 up, the others from 20000 up),
 * as the phone's own cropper covers the whole app.
 */
const CROP_LAYER = '60000';

/** The cropping step as a full-screen modal; the cropper itself loads with its first use. */
@Injectable()
export class ModalImageCropper extends ImageCropper {
  private readonly injector = inject(Injector);

  async crop(photo: PickedPhoto, options: { quality: number }): Promise<PickedPhoto> {
    const [{ CROP_DONE, CropFrame }, { AppModalController }] = await Promise.all([
      import('./crop-frame'),
      import('./overlay-controllers'),
    ]);
    const frame = await this.injector.get(AppModalController).create({
      component: CropFrame,
      componentProps: { source: photo.webPath || photo.path, quality: options.quality },
      backdropDismiss: false,
      cssClass: 'image-crop-modal',
    });
    frame.style.zIndex = CROP_LAYER;
    await frame.present();
    const { data, role } = await frame.onWillDismiss<PickedPhoto>();
    if (role !== CROP_DONE || !data) throw new Error('The crop was cancelled');
    return data;
  }
}
