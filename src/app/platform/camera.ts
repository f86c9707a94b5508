import { Injectable } from '@angular/core';

export type PhotoSource = 'camera' | 'library';

export interface PhotoRequest {
  source: PhotoSource;
  quality: number;
  width: number;
  height: number;
  saveToGallery?: boolean;
}

/** A picture taken or picked: its local path (on a device) and an address the web view can load. */
export interface PickedPhoto {
  path: string;
  webPath: string;
}

/** Camera and photo library. Rejects when the member cancels or the picture cannot be had. */
export abstract class PhotoCamera {
  abstract getPicture(request: PhotoRequest): Promise<PickedPhoto>;
}

@Injectable()
export class CapacitorPhotoCamera extends PhotoCamera {
  async getPicture(request: PhotoRequest): Promise<PickedPhoto> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: request.quality,
      width: request.width,
      height: request.height,
      saveToGallery: request.saveToGallery ?? false,
      correctOrientation: true,
      resultType: CameraResultType.Uri,
      webUseInput: true,
    });
    const webPath = photo.webPath ?? '';
    await ensurePicture(webPath);
    return { path: photo.path ?? webPath, webPath };
  }
}

/**
 * Rejects unless the address loads as a picture: a browser's file input lets the member pick any
 * file, which would otherwise reach the cropper as a broken image.
 */
async function ensurePicture(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  await image.decode();
}

/** Resolves a picture picked from an Android library to its native file address. */
export abstract class FilePathResolver {
  abstract resolveNativePath(path: string): Promise<string>;
}

@Injectable()
export class IdentityFilePathResolver extends FilePathResolver {
  resolveNativePath(path: string): Promise<string> {
    return Promise.resolve(path);
  }
}
