import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/*
 * Ionic's modal and popover controllers, app-wide, made at first use. Ionic's own start-up providers
 * would make its classes app-wide, and so put the modal and popover code into the first bundle; these
 * come with the first screen that imports them. Import this file only from code that loads lazily.
 */

@Injectable({ providedIn: 'root' })
export class AppModalController extends ModalController {}

@Injectable({ providedIn: 'root' })
export class AppPopoverController extends PopoverController {}
