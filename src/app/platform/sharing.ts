import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** Where a share goes: the phone's sharing sheet, or one social network. */
export type ShareTarget = 'sheet' | 'facebook' | 'twitter';

/** Hands content to the phone's sharing sheet or to one social network. */
export abstract class Sharing {
  abstract share(content: ShareContent, target?: ShareTarget): Promise<void>;
}

@Injectable()
export class CapacitorSharing extends Sharing {
  async share(content: ShareContent, target: ShareTarget = 'sheet'): Promise<void> {
    // On the phone the sharing sheet offers the network's own app.
    if (target === 'sheet' || Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share(content);
      return;
    }
    const { SHARE_PAGES } = await import('./share-pages');
    window.open(SHARE_PAGES[target](content), '_blank', 'noopener,noreferrer');
  }
}
