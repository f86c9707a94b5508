import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from './button-indicator';

/**
 * The follow button of a tribe or a person: "Follow" in the accent colour, or "Following" with a
 * check mark; the dots spinner stands in for the text while its request runs. It stays tappable.
 */
@Component({
  selector: 'follow-button',
  imports: [IonButton, IonIcon, ButtonIndicator, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      [color]="following() ? 'dark' : 'menugreen'"
      [size]="size() === 'small' ? 'small' : 'default'"
      [expand]="size() === 'block' ? 'block' : undefined"
      [fill]="following() ? 'outline' : 'solid'"
      (click)="tapped.emit()"
    >
      @if (following()) {
        <ion-icon slot="start" src="assets/icons/checkmark.svg" aria-hidden="true" />
      }
      <button-indicator
        [loading]="busy()"
        [buttonText]="(following() ? followingText() : followText()) | translate"
      />
    </ion-button>
  `,
  styles: `
    ion-button {
      text-transform: uppercase;
    }
  `,
})
export class FollowButton {
  readonly following = input(false);
  readonly busy = input(false);
  /** Translation keys of the two labels. */
  readonly followText = input('page.home.text.follow');
  readonly followingText = input('page.home.text.following');
  readonly size = input<'small' | 'default' | 'block'>('default');
  readonly tapped = output<void>();
}
