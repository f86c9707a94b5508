/*
 * Builds the enter and leave animations of a modal from one shared slide, which moves the wrapper
 * and fades the backdrop together.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

/** Modals slide in from the right edge and out the same way, on every platform. */
export function modalSlideIn(base: HTMLElement): Animation {
  return slide(base, '100%', '0%');
}

export function modalSlideOut(base: HTMLElement): Animation {
  return slide(base, '0%', '100%');
}

function slide(base: HTMLElement, from: string, to: string): Animation {
  // Parts are sought in the shadow root if there is one, else in the element itself; with no
  // wrapper found, the whole element moves.
  const root = base.shadowRoot ?? base;
  const wrapper = root.querySelector('.modal-wrapper') ?? base;
  const backdrop = root.querySelector('ion-backdrop');
  const animations = [
    createAnimation()
      .addElement(wrapper)
      .fromTo('transform', `translateX(${from})`, `translateX(${to})`)
      .fromTo('opacity', '1', '1'),
  ];
  // The starting offset tells the direction: from "100%" the backdrop fades 0 to 0.4, from "0%" it
  // fades 0.4 to 0.
  if (backdrop)
    animations.push(
      createAnimation()
        .addElement(backdrop)
        .fromTo('opacity', from === '100%' ? '0' : '0.4', from === '100%' ? '0.4' : '0'),
    );
  return createAnimation()
    .addElement(base)
    .duration(300)
    .easing('ease-out')
    .addAnimation(animations);
}
