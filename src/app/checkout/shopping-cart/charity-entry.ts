/*
 * Draws one charity from its inputs alone, without state or events of its own, so the parent
 * decides on ticks and clicks. The `expanded` flag on the charity switches between the short and
 * the full description.
 */
import { Component, input } from '@angular/core';
import { type ListedCharity } from '../../core/records/checkout';

/** One charity of the cart's charity box: the tick when chosen, its picture, title and text. */
@Component({
  selector: 'charity-entry',
  host: { class: 'charity-entry' },
  template: `
    @if (ticked()) {
      <img class="tick" src="assets/images/Tick-mark.png" alt="Selected" />
    }
    <img class="charity-image" [src]="image()" alt="" />
    <span class="charity-title">{{ charity().titleLanguage }}</span>
    <span class="charity-text">{{
      charity().expanded ? charity().descriptionLanguage : charity().shortDescriptionLanguage
    }}</span>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 24px 48px 1fr;
      gap: 4px 8px;
      align-items: center;
      text-align: left;
    }
    .tick {
      grid-column: 1;
      width: 20px;
    }
    .charity-image {
      grid-column: 2;
      width: 48px;
      height: 48px;
      object-fit: cover;
    }
    .charity-title,
    .charity-text {
      grid-column: 3;
    }
  `,
})
export class CharityEntry {
  /**
   * Must be replaced by a new object to show a change; setting `expanded` on the same object would
   * not notify this signal input.
   */
  readonly charity = input.required<ListedCharity>();
  /**
   * Without the tick its grid column stays empty, so the titles remain aligned.
   */
  readonly ticked = input(false);
  /** The picture's address. */
  readonly image = input.required<string>();
}
