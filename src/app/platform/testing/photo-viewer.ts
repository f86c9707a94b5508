/*
 * Records the addresses to show, in call order, without displaying anything.
 */
import { PhotoViewer } from '../photo-viewer';

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: string[] = [];
  show(url: string): void {
    this.shown.push(url);
  }
}
