/*
 * Hosts the sticky-post menu inside a popover and keeps the popover's size in step with what its
 * inner stack shows. The inputs are gathered into `params`, which feeds the list at the root of
 * the stack. Each navigation in that stack comes back through `stackChanged`, which updates
 * `editing`, and from it the height and the popover's class. If nobody is signed in, the page
 * closes itself and sends the visitor to sign in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnChanges,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../../core/api/auth.service';
import { type Identifier } from '../../core/records/identifier';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { AppPopoverController } from '../../platform/overlay-controllers';
import { StickyMenuList } from './sticky-menu-list';
import { ownDeviceInfo } from '../../platform/platform.providers';

/** The popover's class while post editing is open in it. */
const EDITING = 'sticky-menu-editing';
/**
 * Must equal the `.row` height in `StickyMenuList`, because the popover's height is computed from
 * it and not measured.
 */
const ROW_HEIGHT = 48;

/**
 * The menu of one post on a tribe's wall, as a popover. It holds its own navigation stack, whose
 * root is the list of actions: post editing opens over the list and comes back to it.
 */
@Component({
  selector: 'page-sticky-menu',
  imports: [IonNav],
  template: `<ion-nav
    [root]="list"
    [rootParams]="params()"
    (ionNavDidChange)="stackChanged($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // While post editing is open the popover takes most of the screen.
  styles: `
    page-sticky-menu {
      display: block;
      position: relative;
    }
    ion-popover.${EDITING} {
      --width: 92vw;
    }
    ion-popover.${EDITING}::part(content) {
      top: 6vh !important;
      left: 4vw !important;
    }
    ion-popover.${EDITING}::part(arrow) {
      display: none;
    }
  `,
  providers: [AuthService, ownDeviceInfo()],
})
export class StickyMenuPage implements OnChanges {
  readonly isStickyPost = input(false);
  readonly article_id = input.required<Identifier>();
  readonly shortcut = input.required<string>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly member = injectSignedInMember().read();
  private readonly editing = signal(false);

  protected readonly list = StickyMenuList;
  /**
   * `=== true` turns a missing member or an undefined flag into a plain false.
   */
  protected readonly params = computed(() => ({
    isAdmin: this.member?.record.hasManagementRoles === true,
    isStickyPost: this.isStickyPost() === true,
    article_id: this.article_id(),
    shortcut: this.shortcut(),
  }));
  /**
   * Three rows for an admin give 3 × 48 = 144px, two rows for others give 96px; editing takes 84vh
   * instead.
   */
  private readonly height = computed(() =>
    this.editing() ? '84vh' : `${(this.params().isAdmin ? 3 : 2) * ROW_HEIGHT}px`,
  );

  constructor() {
    if (!this.member) {
      // Both services are injected here because `inject` works only while the constructor runs,
      // not in the later callback.
      const popovers = inject(AppPopoverController);
      const sessionExpiry = inject(SessionExpiry);
      // Waits for the first render, since the element must be in the page before `closest` can
      // find its popover.
      afterNextRender(() => {
        const popover = this.element.closest('ion-popover');
        const leave = async () => {
          // A failed dismiss is swallowed so that sign-in still follows.
          await popovers.dismiss().catch(() => false);
          await sessionExpiry.signInAgain();
        };
        // Leaving starts only once the popover has finished presenting, and `once` keeps it from
        // running again.
        if (popover)
          popover.addEventListener('ionPopoverDidPresent', () => void leave(), { once: true });
        else void leave();
      });
    }
  }

  /**
   * The first moment the required inputs can be read; reading `height` in the constructor would
   * throw.
   */
  ngOnChanges(): void {
    this.element.style.height = this.height();
  }

  protected async stackChanged(event: Event): Promise<void> {
    const nav = event.target as HTMLIonNavElement;
    // The list alone makes a length of 1; an editing page over it makes 2.
    const editing = (await nav.getLength()) > 1;
    this.editing.set(editing);
    // The height is written by hand, so this must follow `editing.set`, or the old size would be
    // applied.
    this.element.style.height = this.height();
    // The popover lies outside this component's own element, which is why the styles are
    // unencapsulated: scoped selectors would not match it.
    this.element.closest('ion-popover')?.classList.toggle(EDITING, editing);
  }
}
