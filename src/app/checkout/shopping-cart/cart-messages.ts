import { inject } from '@angular/core';
import { COMMUNICATION_ERROR } from '../../core/api/outcome-policy';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../../core/i18n/translation';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';

/**
 * The cart's three messages. Call in an injection context.
 * - `showAlert(key)`: the alert a translation key names (title, text, button);
 * - `toshowAlert(key, text)`: an alert without a title: the text, and the key's button;
 * - `presentToast(text)`: the text, translated when it is a key, as a toast at the top.
 */
export function injectCartMessages() {
  const feedback = injectScreenFeedback();
  const toasts = inject(ToastProvider);
  const texts = injectTranslatedText();
  const showAlert = injectTranslatedAlert();
  const toshowAlert = async (key: string, text: string): Promise<void> => {
    const shown = asAlertTexts(await texts.value(key)) ?? COMMUNICATION_ERROR_TEXTS;
    await feedback.notice(text, shown.button.ok);
  };
  return {
    showAlert,
    toshowAlert,
    async presentToast(text: string): Promise<void> {
      await toasts.top(await texts.text(text));
    },
    /** A refused request's own text, else "Internal Server Error". */
    refusalAlert(err: string | undefined): Promise<void> {
      return err ? toshowAlert(COMMUNICATION_ERROR, err) : showAlert('page.err.server_err');
    },
  };
}

export type CartMessages = ReturnType<typeof injectCartMessages>;
