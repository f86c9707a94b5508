/*
 * Opens a picture in a new tab without access to this page; an address that `safeWebAddress` turns
 * down opens nothing.
 */
import { Injectable } from '@angular/core';
import { safeWebAddress } from './web-address';

/** Shows one picture full screen. */
export abstract class PhotoViewer {
  abstract show(url: string, title?: string): void;
}

@Injectable()
export class BrowserPhotoViewer extends PhotoViewer {
  show(url: string): void {
    const address = safeWebAddress(url);
    if (address) window.open(address, '_blank', 'noopener');
  }
}
