import { inject } from '@angular/core';
import { ActionSheetController } from '../../platform/overlay-controllers';

/** One choice of a sheet: its text and what choosing it gives. */
export interface SheetChoice<T> {
  text: string | undefined;
  value: T;
}

/**
 * An action sheet without a title: the choices in order, then a cancel button. Resolves with the
 * chosen value, or undefined when the member cancels or closes the sheet. Call in an injection
 * context.
 */
export function injectChoiceSheet() {
  const sheets = inject(ActionSheetController);
  return async <T>(choices: readonly SheetChoice<T>[], cancel: string | undefined) => {
    const sheet = await sheets.create({
      buttons: [
        ...choices.map((choice, index) => ({ text: choice.text, data: { index } })),
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ index?: number }>();
    return role === 'cancel' || data?.index === undefined ? undefined : choices[data.index]?.value;
  };
}
