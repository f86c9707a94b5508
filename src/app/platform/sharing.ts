import { Injectable } from '@angular/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** Hands content to the phone's sharing sheet (Facebook, Twitter and the rest). */
export abstract class Sharing {
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorSharing extends Sharing {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(content);
  }
}
