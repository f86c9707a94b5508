import { injectAlertController } from '../../platform/lazy-overlays';

/** A question with one radio choice per option, a cancel button and a confirming one. */
export interface ChoiceQuestion<T> {
  header: string;
  options: readonly { label: string | undefined; value: T }[];
  cancel: string;
  confirm: string;
}

/** The member's answer: cancelled, or confirmed with the option chosen (none when none was). */
export type ChoiceAnswer<T> = { confirmed: false } | { confirmed: true; value: T | undefined };

/**
 * Asks for one option in an alert that a tap beside it does not close; no option is chosen at
 * first. Call in an injection context.
 */
export function injectChoiceAlert() {
  const alerts = injectAlertController();
  return async <T>(question: ChoiceQuestion<T>): Promise<ChoiceAnswer<T>> => {
    const alert = await (
      await alerts()
    ).create({
      header: question.header,
      backdropDismiss: false,
      inputs: question.options.map((option) => ({
        type: 'radio' as const,
        label: option.label,
        value: option.value,
      })),
      buttons: [
        { text: question.cancel, role: 'cancel' },
        { text: question.confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: T }>();
    return role === 'confirm' ? { confirmed: true, value: data?.values } : { confirmed: false };
  };
}
