import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoveButton } from '../../core/display/remove-button';
import { LinkCard } from '../../core/links/link-card';
import { type LinkPreview } from '../../core/links/link-preview';

/**
 * The body of a post being written or edited: its text, the link card of an address in it and its
 * picture, each card and the picture with a button that takes it away. Content given to it shows
 * after the picture.
 */
@Component({
  selector: 'post-composer',
  imports: [FormsModule, IonTextarea, LinkCard, RemoveButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-textarea
      class="post-text"
      fill="outline"
      [label]="label() | translate"
      labelPlacement="stacked"
      [placeholder]="'page.new-post.placeholder.post-update' | translate"
      [autoGrow]="true"
      [rows]="6"
      [ngModel]="text()"
      (ngModelChange)="text.set($event ?? '')"
      (ionInput)="lookUpOn() === 'input' && typed.emit()"
      (keyup)="lookUpOn() === 'keyup' && typed.emit()"
    />

    @if (attachmentsShown()) {
      @for (card of preview().link_details(); track $index) {
        <link-card
          [card]="card"
          [showAddress]="showAddress()"
          (closed)="preview().closeLinkDetails()"
        />
      }

      @if (heroPhotoUrl() !== '') {
        <div class="hero">
          <img [src]="heroPhotoUrl()" [alt]="'page.new-post.label.image' | translate" />
          <remove-button
            [label]="'page.new-post.button.remove-image' | translate"
            (pressed)="heroPhotoUrl.set('')"
          />
        </div>
      }
      <ng-content />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .post-text {
      font-size: 16px;
    }
    .hero {
      position: relative;
      width: 66%;
      margin: 8px auto;
    }
    .hero img {
      display: block;
      width: 100%;
    }
  `,
})
export class PostComposer {
  /** The post's text. */
  readonly text = model('');
  /** The address of the post's picture; empty when none. */
  readonly heroPhotoUrl = model('');
  readonly preview = input.required<LinkPreview>();
  /** The translation key of the text field's label. */
  readonly label = input.required<string>();
  /** Whether the text's addresses are looked up as it changes, or at each key release. */
  readonly lookUpOn = input<'input' | 'keyup'>('input');
  /** The link cards show their address. */
  readonly showAddress = input(true);
  /** The cards, the picture and the given content show. */
  readonly attachmentsShown = input(true);
  /** The text changed in the way `lookUpOn` names: its addresses are to be looked up. */
  readonly typed = output<void>();
}
