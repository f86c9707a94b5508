import { Injectable, inject } from '@angular/core';
import { injectToastController } from '../../platform/lazy-overlays';
import { injectAppSettings } from '../config/app-settings';
import { ScreenOnTop } from './screen-on-top';

/** How long the checkout's and the payment flows' toasts stay at the bottom. */
export const BOTTOM_TOAST_MS = 3000;
export const MIDDLE_TOAST_MS = 3000;

/** Short notices over the screen. A text that is absent or blank shows nothing. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toasts = injectToastController();
  private readonly settings = injectAppSettings();
  private readonly screens = inject(ScreenOnTop);

  /** At the top for `app.toastduration` milliseconds: the app's usual toast. */
  top(text: string | null | undefined): Promise<void> {
    return this.show(text, this.settings.toastDuration(), 'top');
  }

  /** At the bottom for 3000 milliseconds: the toasts of checkout and payment. */
  bottom(text: string | null | undefined): Promise<void> {
    return this.show(text, BOTTOM_TOAST_MS, 'bottom');
  }

  /** In the middle for 3000 milliseconds: the notices of the guided subscription purchase. */
  middle(text: string | null | undefined): Promise<void> {
    return this.show(text, MIDDLE_TOAST_MS, 'middle');
  }

  async show(
    text: string | null | undefined,
    duration: number,
    position: 'top' | 'middle' | 'bottom',
  ): Promise<void> {
    await this.present(text, duration, position);
  }

  /**
   * Several toasts at one place, each shown once the one before has gone. They are the notices of
   * the screen on top: when it is left, the one showing goes with it and those waiting are dropped,
   * so that none of them shows over the next screen. (A single toast stays its time: it often tells
   * what the leaving did, over the screen that comes.) Settles once the last one shows.
   */
  async inTurn(
    texts: readonly string[],
    duration: number,
    position: 'top' | 'middle' | 'bottom',
  ): Promise<void> {
    const screen = this.screens.current();
    let left = false;
    let showing: HTMLIonToastElement | null = null;
    const unwatch = screen
      ? this.screens.whenLeft(screen, () => {
          left = true;
          void showing?.dismiss();
        })
      : () => undefined;
    for (const [i, text] of texts.entries()) {
      if (left) break;
      showing = (await this.present(text, duration, position)) ?? showing;
      if (left) await showing?.dismiss();
      else if (showing && i < texts.length - 1) await showing.onDidDismiss();
    }
    // The last one is watched until it has gone.
    if (showing && !left) void showing.onDidDismiss().then(unwatch);
    else unwatch();
  }

  private async present(
    text: string | null | undefined,
    duration: number,
    position: 'top' | 'middle' | 'bottom',
  ): Promise<HTMLIonToastElement | null> {
    if (typeof text !== 'string' || text.trim() === '') return null;
    const toast = await (await this.toasts()).create({ message: text, duration, position });
    await toast.present();
    return toast;
  }
}
