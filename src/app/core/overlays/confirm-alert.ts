import { injectAlertController } from '../../platform/lazy-overlays';
import { injectTranslatedText } from '../i18n/translated-text';

const CONFIRM = 'confirm';

/** A question with a cancel button and a confirming one. */
export interface ConfirmQuestion {
  header?: string;
  message: string;
  cancel: string;
  confirm: string;
  /** The confirming button comes first (default: after the cancel button). */
  confirmFirst?: boolean;
}

/** The texts of a removal's confirmation, as `page.err.confirmDeleteComment` and its kin give them. */
interface RemovalTexts {
  title: string;
  subTitle: string;
  button: { cancel: string; delete: string };
}

const REMOVAL_TEXTS: RemovalTexts = {
  title: 'Please confirm',
  subTitle: 'Are you sure to delete this comment.',
  button: { cancel: 'Cancel', delete: 'Delete' },
};

function asRemovalTexts(value: unknown): RemovalTexts {
  const texts = value as Partial<RemovalTexts> | null | undefined;
  return typeof texts?.title === 'string' &&
    typeof texts.button?.cancel === 'string' &&
    typeof texts.button?.delete === 'string'
    ? (texts as RemovalTexts)
    : REMOVAL_TEXTS;
}

/**
 * Asks a question in an alert and resolves true when the member confirms; cancelling or closing
 * the alert otherwise gives false. Call in an injection context.
 * - `ask(question)`: the question as given;
 * - `removal(key)`: a removal's question in the language in use ("Please confirm"), from the
 *   translation object `key` (default: the comment removal's).
 */
export function injectConfirmAlert() {
  const alerts = injectAlertController();
  const texts = injectTranslatedText();
  const ask = async (question: ConfirmQuestion): Promise<boolean> => {
    const cancel = { text: question.cancel, role: 'cancel' };
    const confirm = { text: question.confirm, role: CONFIRM };
    const alert = await (
      await alerts()
    ).create({
      header: question.header,
      message: question.message,
      buttons: question.confirmFirst ? [confirm, cancel] : [cancel, confirm],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === CONFIRM;
  };
  return {
    ask,
    async removal(key = 'page.err.confirmDeleteComment'): Promise<boolean> {
      const shown = asRemovalTexts(await texts.value(key));
      return ask({
        header: shown.title,
        message: shown.subTitle,
        cancel: shown.button.cancel,
        confirm: shown.button.delete,
      });
    },
  };
}

export type ConfirmAlert = ReturnType<typeof injectConfirmAlert>;
