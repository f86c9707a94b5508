import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';

/**
 * A block that opens and closes. Collapsed it has no height; open it shows at `expandHeight` percent,
 * set once after the first layout (later changes are ignored), or at its content's height without one.
 */
@Component({
  selector: 'expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #wrapper class="expand-wrapper" [class.collapsed]="!expanded()">
    <ng-content />
  </div>`,
  styles: `
    .expand-wrapper {
      overflow: hidden;
      transition: height 0.2s linear;
    }
    .expand-wrapper.collapsed {
      height: 0 !important;
    }
  `,
})
export class Expandable {
  readonly expanded = input(false);
  readonly expandHeight = input<number | null | undefined>(undefined);
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');

  constructor() {
    afterNextRender(() => {
      const height = this.expandHeight();
      if (height !== null && height !== undefined)
        this.wrapper().nativeElement.style.height = `${height}%`;
    });
  }
}
