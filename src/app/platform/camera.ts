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
    return { path: photo.path ?? webPath, webPath };
  }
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
