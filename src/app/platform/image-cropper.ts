import { Injectable } from '@angular/core';
import { PickedPhoto } from './camera';

/** Lets the member crop a picture. Rejects when the crop is cancelled or fails. */
export abstract class ImageCropper {
  abstract crop(photo: PickedPhoto, options: { quality: number }): Promise<PickedPhoto>;
}

/** Until a cropping step is wired in, the picture is taken whole. */
@Injectable()
export class PassThroughImageCropper extends ImageCropper {
  crop(photo: PickedPhoto): Promise<PickedPhoto> {
    return Promise.resolve(photo);
  }
}
