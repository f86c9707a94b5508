import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { LoadFailure } from '../api/outcome-policy';

/**
 * What a screen shows in place of its content when its first load failed: why (the reply's text, or
 * the communication error) and a button that loads again.
 */
@Component({
  selector: 'load-failed',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert">
      <p>{{ failure().text || ('page.err.com-err.subTitle' | translate) }}</p>
      <ion-button fill="outline" (click)="retry.emit()">{{
        'page.err.retry' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    p {
      margin: 0;
      font-size: 16px;
    }
    ion-button {
      min-height: 44px;
      min-width: 120px;
    }
  `,
})
export class LoadFailed {
  readonly failure = input.required<LoadFailure>();
  readonly retry = output<void>();
}
