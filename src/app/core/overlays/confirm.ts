import { injectAlertController } from '../../platform/lazy-overlays';

/** The texts of a two-button question; `header` may be left out. */
export interface ConfirmTexts {
  header?: string;
  message: string;
  /** The button that does nothing (the cancel role). */
  cancel: string;
  /** The button that goes ahead. */
  confirm: string;
}

const CONFIRM = 'confirm';

/**
 * Asks a yes-or-no question in an alert; resolves true only when the member taps the confirming
 * button (not the cancel button, not a tap beside the alert). Call in an injection context.
 */
export function injectConfirm(): (texts: ConfirmTexts) => Promise<boolean> {
  const alerts = injectAlertController();
  return async (texts) => {
    const alert = await (
      await alerts()
    ).create({
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.confirm, role: CONFIRM },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === CONFIRM;
  };
}
