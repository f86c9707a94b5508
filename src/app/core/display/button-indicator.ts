import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  effect,
  input,
} from '@angular/core';
import { whenIdle } from '../scheduling/page-moments';

/** How long idle-time work here waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Ionic's spinner element, defined when its code has loaded. The first screen shows a spinner only
 * after a tap, so the code comes once the page is idle (or at the first spinner), not with it.
 */
let spinnerCode: Promise<unknown> | undefined;
function loadSpinner(): void {
  spinnerCode ??= import('@ionic/angular/ion-spinner').catch(() => (spinnerCode = undefined));
}

/** A button's text, or a white dots spinner while the button's request runs. The button handles the tap. */
@Component({
  selector: 'button-indicator',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (loading()) {
      <ion-spinner name="dots" />
    } @else {
      {{ buttonText() }}
    }`,
  styles: `
    ion-spinner {
      width: 28px;
      height: 28px;
      color: #fff;
      --color: #fff;
    }
  `,
})
export class ButtonIndicator {
  readonly loading = input(false);
  readonly buttonText = input<string | null | undefined>('');

  constructor() {
    afterNextRender(() => whenIdle(loadSpinner, IDLE_TIMEOUT_MS));
    effect(() => {
      if (this.loading()) loadSpinner();
    });
  }
}
