/*
 * Copies text through the Capacitor clipboard plug-in, which is loaded when the first copy is
 * asked for.
 */
import { Injectable } from '@angular/core';

export abstract class Clipboard {
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class CapacitorClipboard extends Clipboard {
  async copy(text: string): Promise<void> {
    // Inside this method the plug-in's name hides the abstract class above.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
