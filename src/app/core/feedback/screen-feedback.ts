import { DOCUMENT, inject } from '@angular/core';
import { injectAlertController, injectMenuController } from '../../platform/lazy-overlays';
import { ToastProvider } from '../overlays/toast.provider';
import { injectTranslatedText } from '../i18n/translated-text';
import { MenuSwipe } from './menu-swipe';

/** The side menu's id, whose swipe-opening the account screens turn off and on. */
export const SIDE_MENU_ID = 'sidemenu';

/**
 * What screens show besides their own content: toasts at the top, one-button alerts,
 * the system's plain alert box, texts of the `message` group in the language in use, and the side
 * menu's swipe. Call in the screen's injection context.
 */
export function injectScreenFeedback() {
  const toasts = inject(ToastProvider);
  const alerts = injectAlertController();
  const menu = injectMenuController();
  const swipe = inject(MenuSwipe);
  const texts = injectTranslatedText();
  const window = inject(DOCUMENT).defaultView;
  return {
    /** A toast at the top; a refusal without a text shows nothing. */
    toast(text: string | null | undefined, duration: number): Promise<void> {
      return toasts.show(text, duration, 'top');
    },
    /** A one-button alert; resolves once it is on screen. */
    async alert(header: string | undefined, button: string, message?: string): Promise<void> {
      const alert = await (await alerts()).create({ header, message, buttons: [button] });
      await alert.present();
    },
    /** A one-button alert with only a sub-title; resolves once it is on screen. */
    async notice(subTitle: string, button: string): Promise<void> {
      const alert = await (await alerts()).create({ subHeader: subTitle, buttons: [button] });
      await alert.present();
    },
    /** The system's own alert box. */
    systemAlert(text: string): void {
      window?.alert(text);
    },
    /** The text of `message.<key>` in the language in use; the app's language is not changed. */
    message(key: string): Promise<string> {
      return texts.text('message.' + key);
    },
    menuSwipe(on: boolean): void {
      swipe.enabled.set(on);
      void menu()
        .then((menus) => menus.swipeGesture(on, SIDE_MENU_ID))
        .catch(() => undefined);
    },
  };
}

export type ScreenFeedback = ReturnType<typeof injectScreenFeedback>;
