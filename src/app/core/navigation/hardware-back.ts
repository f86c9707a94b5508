import { DOCUMENT, DestroyRef, inject } from '@angular/core';

/** Above the handlers of the screens beneath; the tab's own stack would pop the screen. */
const SCREEN_BACK_PRIORITY = 101;

type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: () => unknown) => void;
}>;

/**
 * The phone's back button for one screen: while `active` is set (from the screen's did-enter to
 * its will-leave) the handler runs instead of the stack's own back. Call in the screen's injection
 * context; the listener goes with the screen.
 */
export function injectHardwareBack(handler: () => unknown) {
  const document = inject(DOCUMENT);
  const control = { active: false };
  const onBack = (event: Event) => {
    if (control.active) (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, handler);
  };
  document.addEventListener('ionBackButton', onBack);
  inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', onBack));
  return control;
}
