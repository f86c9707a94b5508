import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/*
 * Ionic's (app-wide) alert and toast controllers, loaded with the first alert or toast, so that the
 * code that the first screens hold (the start-up, the sign-in screen) does not carry them. Call in an
 * injection context.
 */

export function injectAlertController(): () => Promise<AlertController> {
  const injector = inject(Injector);
  return async () =>
    injector.get((await import('@ionic/angular/alert-controller')).AlertController);
}

export function injectToastController(): () => Promise<ToastController> {
  const injector = inject(Injector);
  return async () =>
    injector.get((await import('@ionic/angular/toast-controller')).ToastController);
}
