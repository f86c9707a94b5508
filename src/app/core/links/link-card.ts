import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoveButton } from '../display/remove-button';
import { type Attachment } from '../records/social';

/** A link card: picture, title, description, optionally the address, and a close button. */
@Component({
  selector: 'link-card',
  imports: [RemoveButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="link-card">
      <img class="thumb" [src]="card().thumbnail" alt="" />
      <div class="texts">
        <h3>{{ card().title }}</h3>
        <p>{{ card().metadata?.description }}</p>
        @if (showAddress()) {
          <p>{{ card().metadata?.url }}</p>
        }
      </div>
      <remove-button
        [label]="'page.new-post.button.remove-link' | translate"
        (pressed)="closed.emit()"
      />
    </div>
  `,
  styles: `
    .link-card {
      position: relative;
      display: flex;
      gap: 8px;
      width: 92%;
      margin: 8px auto;
      padding: 8px;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 4px;
    }
    .thumb {
      width: 25%;
      object-fit: cover;
    }
    .texts {
      width: 75%;
      min-width: 0;
    }
    h3,
    p {
      margin: 2px 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    h3 {
      font-size: 16px;
    }
  `,
})
export class LinkCard {
  readonly card = input.required<Attachment>();
  readonly showAddress = input(true);
  readonly closed = output<void>();
}
