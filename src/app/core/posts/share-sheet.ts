import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppAvailability } from '../../platform/app-availability';
import { Clipboard } from '../../platform/clipboard';
import { DevicePlatform } from '../../platform/device-platform';
import { Sharing } from '../../platform/sharing';
import { ToastProvider } from '../overlays/toast.provider';
import { Article } from '../records/social';

/** The Android package of the Facebook app. */
export const FACEBOOK_APP = 'com.facebook.katana';

/**
 * The share sheet of a post: opening it copies the post's link; "COPYLINK" copies it again, and
 * "FACEBOOK" shares the text and link (outside iOS only when the Facebook app is installed).
 * Call in an injection context.
 */
export function injectShareSheet(): (post: Article) => Promise<void> {
  const sheets = inject(ActionSheetController);
  const alerts = inject(AlertController);
  const toasts = inject(ToastProvider);
  const clipboard = inject(Clipboard);
  const sharing = inject(Sharing);
  const apps = inject(AppAvailability);
  const platform = inject(DevicePlatform);

  const copyLink = (post: Article) => clipboard.copy(post.permaLink ?? '').catch(() => undefined);
  const shareOnFacebook = async (post: Article) => {
    const content = { text: post.text ?? '', url: post.permaLink ?? '' };
    if (platform.is('ios') || (await apps.isInstalled(FACEBOOK_APP).catch(() => false))) {
      await sharing.share(content, 'facebook').catch(() => undefined);
      return;
    }
    const alert = await alerts.create({
      message: 'Please install the Facebook APP to share your feeds',
      buttons: ['Ok'],
    });
    await alert.present();
  };

  return async (post) => {
    await copyLink(post);
    const sheet = await sheets.create({
      header: 'SHARE THIS ON',
      buttons: [
        {
          text: 'COPYLINK',
          handler: () => {
            void copyLink(post).then(() => toasts.show('Link is copied', 1200, 'middle'));
          },
        },
        { text: 'FACEBOOK', handler: () => void shareOnFacebook(post) },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await sheet.present();
  };
}
