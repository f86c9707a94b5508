/*
 * Rejects while `cancel` is set; otherwise marks the path, so `a.jpg` becomes `a.jpg?crop`, and
 * leaves `webPath` as it was.
 */
import { Injectable } from '@angular/core';
import { type PickedPhoto } from '../camera';
import { ImageCropper } from '../image-cropper';

@Injectable()
export class FakeImageCropper extends ImageCropper {
  cancel = false;
  crop(photo: PickedPhoto): Promise<PickedPhoto> {
    if (this.cancel) return Promise.reject(new Error('User cancelled'));
    return Promise.resolve({ path: photo.path + '?crop', webPath: photo.webPath });
  }
}
