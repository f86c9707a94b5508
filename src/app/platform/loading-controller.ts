/*
 * Ionic's app-wide loading controller. The first screens send under the loading overlay, so it comes
 * with the first bundle; the other controllers (`overlay-controllers.ts`, `lazy-overlays.ts`) do not,
 * and importing them from code of the first bundle would put them there.
 */
export { LoadingController } from '@ionic/angular/loading-controller';
