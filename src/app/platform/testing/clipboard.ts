/*
 * Keeps only the last copied text, in a field tests can read.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from '../clipboard';

@Injectable()
export class FakeClipboard extends Clipboard {
  text = '';
  copy(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
