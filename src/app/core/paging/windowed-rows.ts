import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type TemplateRef, input } from '@angular/core';
import { type ListWindow, followListWindow } from './list-window';

/** What a row's template is given: the row's item and its place in the whole list. */
export interface WindowRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * Draws a windowed list with a row template: the rows of the mounted blocks, each block behind an
 * empty mark that its height is measured from, and one placeholder per run of the other blocks.
 */
@Component({
  selector: 'windowed-rows',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (segment of rows().segments(); track segment.key) {
      @if (segment.kind === 'block') {
        <div [attr.data-window-block]="segment.index"></div>
        @for (item of segment.items; track $index; let j = $index) {
          <ng-container
            *ngTemplateOutlet="row(); context: { $implicit: item, index: segment.start + j }"
          />
        }
      } @else {
        <div aria-hidden="true" data-window-gap [style.height.px]="segment.height"></div>
      }
    }
  `,
  styles: `
    :host {
      display: flow-root;
    }
  `,
})
export class WindowedRows<T> {
  readonly rows = input.required<ListWindow<T>>();
  readonly row = input.required<TemplateRef<WindowRowContext<T>>>();

  constructor() {
    followListWindow(() => this.rows() as ListWindow<unknown>);
  }
}
