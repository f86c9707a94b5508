import { Component, contentChild, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { type ErrorLine, shownLines } from './form-checks';

/**
 * One form field: the input placed inside (an `ion-input`, `ion-textarea` or `ion-select` bound with
 * `formControlName` or `[formControl]`, labelled by its own `label`) in a list item, and below it
 * the error lines of `lines` that hold, once the field has been touched.
 *
 * `<form-field [lines]="EMAIL_LINES"><ion-input formControlName="email" label="Email" … /></form-field>`
 */
@Component({
  selector: 'form-field',
  imports: [IonItem, IonText],
  template: `
    <ion-item [class]="itemClass()">
      <ng-content />
    </ion-item>
    @for (line of shown(); track line) {
      <ion-text color="danger"
        ><p class="error-line" [class]="lineClass()">{{ line }}</p></ion-text
      >
    }
  `,
  // A screen sets `--form-field-background` on the element to change the item's background.
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: var(
        --form-field-background,
        var(--ion-item-background, var(--ion-background-color, #fff))
      );
    }
    .error-line {
      margin: 4px 16px 0;
      font-size: 0.85rem;
    }
  `,
})
export class FormField {
  readonly lines = input.required<readonly ErrorLine[]>();
  /** Classes for the item around the input. */
  readonly itemClass = input('');
  /** Further classes of each error line (besides `error-line`). */
  readonly lineClass = input('');

  private readonly control = contentChild.required(NgControl);

  protected shown(): string[] {
    return shownLines(this.control().control, this.lines());
  }
}
