import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/*
 * Ionic's (app-wide) alert, toast and loading controllers, loaded with the first alert, toast or
 * loading overlay, so that the code that the first screens hold (the start-up, the sign-in screen)
 * does not carry them; `prefetchOverlays` fetches their code once the first screen stands. Call the
 * `inject…` ones in an injection context.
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

export function injectLoadingController(): () => Promise<LoadingController> {
  const injector = inject(Injector);
  return async () =>
    injector.get((await import('@ionic/angular/loading-controller')).LoadingController);
}

/** Ionic's menu controller, loaded with the side menu's code or at its first use before that. */
export function injectMenuController(): () => Promise<MenuController> {
  const injector = inject(Injector);
  return async () => injector.get((await import('@ionic/angular/menu-controller')).MenuController);
}

/** Fetches the overlays' code ahead of their first use; a failed fetch is asked again at that use. */
export function prefetchOverlays(): void {
  for (const load of [
    () => import('@ionic/angular/loading-controller'),
    () => import('@ionic/angular/alert-controller'),
    () => import('@ionic/angular/toast-controller'),
  ])
    load().catch(() => undefined);
}
