import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A button's text, or a white dots spinner while the button's request runs. The button handles the tap. */
@Component({
  selector: 'button-indicator',
  imports: [IonSpinner],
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
}
