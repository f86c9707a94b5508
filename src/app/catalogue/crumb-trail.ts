/*
 * Draws a list of crumbs and reports a tap as a position, leaving it to the host to decide where
 * that leads. It keeps no state of its own: a new list from the host redraws the trail. With three
 * crumbs the first two are buttons that emit 0 and 1, and the third is plain text marked as the
 * current page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { type Crumb } from '../core/crumbs/crumb.provider';

/** The shop's breadcrumb trail: every crumb but the last can be tapped and is followed by ">". */
@Component({
  selector: 'crumb-trail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="crumbs" aria-label="Breadcrumbs">
      @for (crumb of crumbs(); track $index; let last = $last) {
        @if (last) {
          <span class="crumb current" aria-current="page">{{ crumb.label }}</span>
        } @else {
          <button type="button" class="crumb" (click)="crumbTap.emit($index)">
            {{ crumb.label }}
          </button>
          <span class="crumb-separator" aria-hidden="true">&gt;</span>
        }
      }
    </nav>
  `,
  styles: `
    .crumbs {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      padding: 0 16px;
      font-size: 14px;
    }
    .crumb {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary-shade);
      font: inherit;
      text-decoration: underline;
    }
    button.crumb {
      min-width: 44px;
      min-height: 44px;
    }
    .current {
      font-weight: 600;
      color: var(--ion-text-color);
      text-decoration: none;
    }
  `,
})
export class CrumbTrail {
  /**
   * An empty list draws an empty `nav`, and a single crumb is drawn as the current page with
   * nothing to tap.
   */
  readonly crumbs = input.required<readonly Crumb[]>();
  /** The position of the tapped crumb, counted from 0. */
  readonly crumbTap = output<number>();
}
