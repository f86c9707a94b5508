import { inject } from '@angular/core';
import { AppAvailability } from '../../platform/app-availability';
import { Clipboard } from '../../platform/clipboard';
import { DevicePlatform } from '../../platform/device-platform';
import { Sharing } from '../../platform/sharing';
import { type SheetChoice, injectActionSheet } from '../overlays/action-sheet';
import { ToastProvider } from '../overlays/toast.provider';
import { injectScreenFeedback } from '../feedback/screen-feedback';
import { type Article } from '../records/social';

/** The Android package of the Facebook app. */
export const FACEBOOK_APP = 'com.facebook.katana';

/** A share sheet's buttons that share. */
export type ShareButton = 'COPYLINK' | 'TWITTER' | 'FACEBOOK';

/** How a screen's share sheet differs from the post card's. */
export interface ShareSheetOptions {
  /** Offers "TWITTER" before "FACEBOOK". */
  twitter?: boolean;
  /** Shares on Facebook without first asking whether its app is installed. */
  facebookWithoutCheck?: boolean;
  /** Runs when a sharing button is tapped, before it acts. */
  onTap?: (button: ShareButton) => void;
}

/**
 * The share sheet of a post: opening it copies the post's link; "COPYLINK" copies it again,
 * "TWITTER" (when asked for) and "FACEBOOK" share the text and link (Facebook outside iOS only
 * when its app is installed, unless told otherwise). Call in an injection context.
 */
export function injectShareSheet(
  options: ShareSheetOptions = {},
): (post: Article) => Promise<void> {
  const showSheet = injectActionSheet();
  const feedback = injectScreenFeedback();
  const toasts = inject(ToastProvider);
  const clipboard = inject(Clipboard);
  const sharing = inject(Sharing);
  const apps = inject(AppAvailability);
  const platform = inject(DevicePlatform);

  const copyLink = (post: Article) => clipboard.copy(post.permaLink ?? '').catch(() => undefined);
  const contentOf = (post: Article) => ({ text: post.text ?? '', url: post.permaLink ?? '' });
  const shareOnFacebook = async (post: Article) => {
    if (
      options.facebookWithoutCheck ||
      platform.is('ios') ||
      (await apps.isInstalled(FACEBOOK_APP).catch(() => false))
    ) {
      await sharing.share(contentOf(post), 'facebook').catch(() => undefined);
      return;
    }
    await feedback.alert(undefined, 'Ok', 'Please install the Facebook APP to share your feeds');
  };

  const tapped = (button: ShareButton, act: () => void): SheetChoice => ({
    text: button,
    handler: () => {
      options.onTap?.(button);
      act();
    },
  });

  return async (post) => {
    await copyLink(post);
    await showSheet(
      'SHARE THIS ON',
      [
        tapped('COPYLINK', () => {
          void copyLink(post).then(() => toasts.show('Link is copied', 1200, 'middle'));
        }),
        ...(options.twitter
          ? [
              tapped('TWITTER', () => {
                void sharing.share(contentOf(post), 'twitter').catch(() => undefined);
              }),
            ]
          : []),
        tapped('FACEBOOK', () => void shareOnFacebook(post)),
      ],
      'CANCEL',
    );
  };
}
