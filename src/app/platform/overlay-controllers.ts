import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { ToastController } from '@ionic/angular/toast-controller';

/*
 * Ionic's overlay controllers, for the shared overlay pieces of core (screens reach overlays through
 * those, never through a controller). The alert, toast and action-sheet controllers are
 * Ionic's own app-wide ones; `lazy-overlays.ts` loads the alert and toast ones on first use for code
 * of the first bundle.
 *
 * The modal and popover controllers, app-wide, made at first use. Ionic's own start-up providers
 * would make its classes app-wide, and so put the modal and popover code into the first bundle; these
 * come with the first screen that imports them. Import this file only from code that loads lazily.
 */

@Injectable({ providedIn: 'root' })
export class AppModalController extends ModalController {}

@Injectable({ providedIn: 'root' })
export class AppPopoverController extends PopoverController {}
