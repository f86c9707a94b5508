import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnChanges,
  inject,
  input,
} from '@angular/core';

/**
 * One of the app's line icons, drawn in the colour of `--mask-icon-color` (grey, appGray, unless
 * the host sets another). Decorative: the button that holds it carries the name.
 */
@Component({
  selector: 'mask-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      width: var(--mask-icon-size, 22px);
      height: var(--mask-icon-size, 22px);
      background-color: var(--mask-icon-color, #646464);
      mask: var(--icon) center / contain no-repeat;
    }
  `,
})
export class MaskIcon implements OnChanges {
  /** The icon's file name in `assets/icons`, without ".svg". */
  readonly name = input.required<string>();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  // Set on the element itself: a style binding would bring its runtime into the first bundle.
  ngOnChanges(): void {
    this.element.style.setProperty('--icon', `url('/assets/icons/${this.name()}.svg')`);
  }
}
