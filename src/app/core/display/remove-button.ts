import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The circled cross at the top right of an attached card or picture; `label` is already translated. */
@Component({
  selector: 'remove-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" [attr.aria-label]="label()" (click)="pressed.emit()">
    <span aria-hidden="true">✕</span>
  </button>`,
  styles: `
    button {
      position: absolute;
      top: -8px;
      right: -8px;
      width: 44px;
      height: 44px;
      border: none;
      border-radius: 50%;
      background: transparent;
      font-size: 18px;
      color: var(--ion-color-dark, #222428);
    }
  `,
})
export class RemoveButton {
  readonly label = input.required<string>();
  readonly pressed = output<void>();
}
