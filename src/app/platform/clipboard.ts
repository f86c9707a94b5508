import { Injectable } from '@angular/core';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export abstract class Clipboard {
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class CapacitorClipboard extends Clipboard {
  async copy(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }
}
