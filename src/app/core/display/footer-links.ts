import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type ScreenKey } from '../navigation/screen-registry';

/** One column of a footer bar: its key, picture, label key and the screen it opens. */
export interface FooterLink {
  key: string;
  image: string;
  label: string;
  screen: ScreenKey;
}

/** A row of equal picture links with translated labels, as the footer bars show them. */
@Component({
  selector: 'app-footer-links',
  imports: [TranslatePipe],
  template: `
    <nav class="footer-links">
      @for (link of links(); track link.key) {
        <button
          type="button"
          class="footer-link"
          [attr.data-key]="link.key"
          [class.current]="link.key === current()"
          [attr.aria-current]="link.key === current() ? 'page' : null"
          (click)="chosen.emit(link.key)"
        >
          <img [src]="link.image" alt="" />
          <span>{{ link.label | translate }}</span>
        </button>
      }
    </nav>
  `,
  styles: `
    .footer-links {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      background: var(--ion-color-light, #f4f5f8);
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
    }
    .footer-link {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      padding: 6px 2px;
      background: none;
      border: 0;
      font-size: 11px;
      color: var(--ion-color-medium, #6b6f76);
    }
    .footer-link.current {
      color: var(--ion-color-dark, #222222);
      font-weight: 600;
      box-shadow: inset 0 2px 0 var(--ion-color-menugreen, #dd4551);
    }
    .footer-link img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class FooterLinks {
  readonly links = input.required<readonly FooterLink[]>();
  /** The key of the section the bar's screen belongs to, marked as the current one. */
  readonly current = input<string>();
  readonly chosen = output<string>();
}
