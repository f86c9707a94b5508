import { inject } from '@angular/core';
import { ActionSheetController } from '../../platform/overlay-controllers';

/** One choice of an action sheet: its text, and what a tap on it does. */
export interface SheetChoice {
  text: string;
  handler: () => void;
}

/**
 * Shows an action sheet of choices under a header, with a cancelling button last; it settles once
 * the sheet is up. Call in an injection context.
 */
export function injectActionSheet() {
  const sheets = inject(ActionSheetController);
  return async (header: string, choices: readonly SheetChoice[], cancel: string): Promise<void> => {
    const sheet = await sheets.create({
      header,
      buttons: [...choices, { text: cancel, role: 'cancel' }],
    });
    await sheet.present();
  };
}

export type ActionSheet = ReturnType<typeof injectActionSheet>;
