import { Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core';
import type { PopoverOptions } from '@ionic/core';
import { ScreenResolver, type ScreenTarget } from '../navigation/screen-resolver';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';

/** The answer a modal or popover closed with. */
export interface OverlayAnswer<R> {
  data: R | undefined;
  role: string | undefined;
}

/**
 * Opens modals and popovers that see the opener's services. Overlays made through Ionic's
 * controllers are otherwise built from the app-wide injector and miss the screen's own instances
 * (and the root component's backend client). Call in a screen's injection context.
 */
export function injectScreenOverlays() {
  const injector = inject(Injector);
  const modals = inject(AppModalController);
  const popovers = inject(AppPopoverController);
  const screens = inject(ScreenResolver);
  return {
    /**
     * Presents a modal and resolves with its answer once it has been dismissed. Its backdrop closes
     * it (unless `backdropDismiss` is false) only once it is in: the second tap of a double tap that
     * opened it lands on the backdrop while it slides in, and must not close it at once.
     */
    async openModal<R = unknown>(
      target: ScreenTarget,
      componentProps?: Record<string, unknown>,
      options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
    ): Promise<OverlayAnswer<R>> {
      const component = await screens.resolve(target);
      const modal = await modals.create({
        ...options,
        backdropDismiss: false,
        component,
        componentProps,
        injector,
      });
      await modal.present();
      modal.backdropDismiss = options.backdropDismiss ?? true;
      const { data, role } = await modal.onWillDismiss<R>();
      return { data, role };
    },
    /**
     * Presents a popover (optionally at a tap's position, given as `event`) and resolves with its
     * answer.
     */
    async openPopover<R = unknown>(
      target: ScreenTarget,
      componentProps?: Record<string, unknown>,
      options: Omit<PopoverOptions, 'component' | 'componentProps'> = {},
    ): Promise<OverlayAnswer<R>> {
      const component = await screens.resolve(target);
      const popover = await popovers.create({
        ...options,
        // Ionic marks the popover modal but gives it no role of its own.
        htmlAttributes: { role: 'dialog', ...options.htmlAttributes },
        component,
        componentProps,
        injector,
      });
      await popover.present();
      const { data, role } = await popover.onWillDismiss<R>();
      return { data, role };
    },
  };
}

export type ScreenOverlays = ReturnType<typeof injectScreenOverlays>;
