/*
 * Stands in for picking a photo and for resolving its address. Requests are noted before the
 * outcome is decided, so failed calls are recorded too.
 */
import { Injectable } from '@angular/core';
import { FilePathResolver, PhotoCamera, type PhotoRequest, type PickedPhoto } from '../camera';

@Injectable()
export class FakePhotoCamera extends PhotoCamera {
  readonly requests: PhotoRequest[] = [];
  /**
   * Null makes `getPicture` reject.
   */
  picture: PickedPhoto | null = { path: 'file:///photos/pic.jpg', webPath: 'blob:pic' };
  getPicture(request: PhotoRequest): Promise<PickedPhoto> {
    this.requests.push(request);
    return this.picture
      ? Promise.resolve(this.picture)
      : Promise.reject(new Error('User cancelled photos app'));
  }
}

/** Resolves library addresses to a file under /resolved/; with `unresolvable` set, every resolution fails. */
@Injectable()
export class FakeFilePathResolver extends FilePathResolver {
  unresolvable = false;
  readonly asked: string[] = [];
  resolveNativePath(path: string): Promise<string> {
    this.asked.push(path);
    if (this.unresolvable) return Promise.reject(new Error('Unable to resolve the file path'));
    return Promise.resolve(path.replace('content://', 'file:///resolved/'));
  }
}
