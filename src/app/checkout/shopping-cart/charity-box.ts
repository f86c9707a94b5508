/*
 * Shows the cart's charities as pressable rows, or a single chosen charity with a button to choose
 * another. All state lives in the injected CharityChoice: clicks call its methods, and its signals
 * redraw this OnPush view. Picking a row ticks it but keeps the list open, because
 * hasSelectedCharity turns true when load() finds the stored preference in the list. Until the
 * list has loaded, no rows are drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { injectAppSettings } from '../../core/config/app-settings';
import { type ListedCharity } from '../../core/records/checkout';
import { CharityChoice } from './charity-choice';
import { CharityEntry } from './charity-entry';

/** The charity box of a cart card: the charities to pick from, or the one picked and a way back. */
@Component({
  selector: 'cart-charity-box',
  imports: [CharityEntry, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'charity-box' },
  template: `
    <h4>{{ 'page.shopping-cart.select-chariy' | translate }}</h4>
    <p>{{ 'page.shopping-cart.charity-desc' | translate }}</p>
    @if (!choice.hasSelectedCharity()) {
      @for (charity of choice.charityList() ?? []; track charity.id; let i = $index) {
        <div class="charity-row">
          <button
            type="button"
            class="charity-pick"
            [attr.aria-pressed]="i === choice.selectedIndex()"
            (click)="choice.setSelectedCharity(i)"
          >
            <charity-entry
              [charity]="charity"
              [ticked]="i === choice.selectedIndex()"
              [image]="charityImage(charity)"
            />
          </button>
          @if (charity.descriptionLanguage && !charity.expanded) {
            <button type="button" class="read-more" (click)="readMore($event, charity)">
              {{ 'page.shopping-cart.read-more' | translate }}
              <ion-icon name="chevron-down" aria-hidden="true" />
            </button>
          }
        </div>
      }
    } @else {
      @if (choice.selectedCharity(); as charity) {
        <div class="charity-row selected">
          <charity-entry [charity]="charity" [ticked]="true" [image]="charityImage(charity)" />
          @if (charity.descriptionLanguage && !charity.expanded) {
            <button type="button" class="read-more" (click)="readMore($event, charity)">
              {{ 'page.shopping-cart.read-more' | translate }}
            </button>
          }
        </div>
      }
      <ion-button fill="outline" size="small" (click)="choice.removeExistingCharity()">{{
        'page.shopping-cart.select-another' | translate
      }}</ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 12px;
      border-top: 1px solid #ddd;
      padding-top: 8px;
    }
    .charity-row {
      padding: 6px 0;
    }
    .read-more {
      min-height: 44px;
      margin-left: 32px;
      color: #1a5c2a;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
    }
    ion-button {
      min-height: 44px;
    }
    .charity-pick {
      display: block;
      width: 100%;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: inherit;
    }
  `,
})
export class CharityBox {
  /**
   * Shares the instance the cart screen provides, so a pick made here is the one the screen reads
   * as charityId.
   */
  protected readonly choice = inject(CharityChoice);
  /**
   * Read once at creation; settings that change later do not reach it. Without settings the prefix
   * is empty.
   */
  private readonly cloudUrl = injectAppSettings().app()?.cloudURl ?? '';

  constructor() {
    // The template names the icon as a string, so it must be registered before ion-icon can draw
    // it.
    addIcons({ chevronDown });
  }

  protected charityImage(charity: ListedCharity): string {
    // Plain joining with no separator added; a charity without a picture reference yields the bare
    // prefix.
    return this.cloudUrl + (charity.image_fsref ?? '');
  }

  protected readMore(event: Event, charity: ListedCharity): void {
    // Keeps the tap from reaching click handlers on elements around the box.
    event.stopPropagation();
    // The charity is replaced by an expanded copy, which shows the long text and removes this
    // button. Pass the object from the current list, as it is matched by identity.
    this.choice.charityReadMore(charity);
  }
}
