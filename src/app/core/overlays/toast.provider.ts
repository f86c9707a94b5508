import { Injectable } from '@angular/core';
import { injectToastController } from '../../platform/lazy-overlays';
import { injectAppSettings } from '../config/app-settings';

/** How long the checkout's and the payment flows' toasts stay at the bottom. */
export const BOTTOM_TOAST_MS = 3000;
export const MIDDLE_TOAST_MS = 3000;

/** Short notices over the screen. A text that is absent or blank shows nothing. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toasts = injectToastController();
  private readonly settings = injectAppSettings();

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

  /** Several toasts at one place, each shown once the one before has gone. */
  async inTurn(
    texts: readonly string[],
    duration: number,
    position: 'top' | 'middle' | 'bottom',
  ): Promise<void> {
    for (const [i, text] of texts.entries()) {
      const toast = await this.present(text, duration, position);
      if (toast && i < texts.length - 1) await toast.onDidDismiss();
    }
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
