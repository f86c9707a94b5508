/*
 * Draws the menu rows that fit the member's rights and the post's state, and runs the tapped one.
 * `run` sends a row either to the navigation stack, for editing, or to a backend request, and the
 * requests all end in `closeOnReply`, which decides whether the popover goes away. Stick, unstick
 * and delete share one tap guard, so a second request cannot start while one is running. Delete
 * asks for confirmation first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { type Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { type ResponseEnvelope } from '../../core/api/envelope';
import { TapGuard } from '../../core/forms/tap-guard';
import { type Identifier } from '../../core/records/identifier';
import { AppPopoverController } from '../../platform/overlay-controllers';
import { STICKY_ROW_TEXTS, type StickyRow, stickyRows } from './sticky-rows';

/**
 * The rows of the sticky-post menu. A delete, stick or unstick closes the menu once any reply
 * comes (the wall then shows what the backend did); a request that fails in transport leaves it
 * open.
 */
@Component({
  selector: 'sticky-menu-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rows" role="menu">
      @for (row of rows(); track row) {
        <button type="button" role="menuitem" class="row" [attr.data-row]="row" (click)="run(row)">
          {{ texts[row] }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      background: var(--ion-background-color, #fff);
    }
    .row {
      display: block;
      width: 100%;
      height: 48px;
      padding: 0 16px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 16px;
      color: #222;
      text-align: left;
    }
  `,
})
export class StickyMenuList {
  /**
   * The inputs are filled from the root parameters that `StickyMenuPage` hands to its navigation
   * stack, so their names must match the keys of its `params`.
   */
  readonly isAdmin = input(false);
  readonly isStickyPost = input(false);
  readonly article_id = input.required<Identifier>();
  readonly shortcut = input.required<string>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly popovers = inject(AppPopoverController);
  private readonly confirm = injectConfirmAlert();
  private readonly stack = injectStackNav();
  private readonly sending = new TapGuard();

  protected readonly texts = STICKY_ROW_TEXTS;
  /**
   * Recomputed when either input changes: an admin on a sticky post gets edit, delete and unstick,
   * while anyone else gets edit and delete whatever the post's state.
   */
  protected readonly rows = computed(() => stickyRows(this.isAdmin(), this.isStickyPost()));

  constructor() {
    // Recorded under the name of the page that hosts the list; that page records no view itself,
    // so opening the menu counts once.
    trackPageView('StickyMenuPage');
  }

  /**
   * The switch covers every `StickyRow`, and each case returns; a new row kind needs its own case
   * here as well as a text in `STICKY_ROW_TEXTS`.
   */
  protected run(row: StickyRow): Promise<unknown> {
    switch (row) {
      case 'edit':
        return this.openEditPostPage();
      case 'delete':
        return this.removePost();
      case 'stick':
        return this.sending.run(() =>
          this.closeOnReply(this.authServices.stickPost(this.article_id(), this.shortcut())),
        );
      case 'unstick':
        return this.sending.run(() =>
          this.closeOnReply(this.authServices.unstickPost(this.article_id(), this.shortcut())),
        );
    }
  }

  /**
   * Pushes over the list and leaves the popover open, so going back from editing shows the rows
   * again. The tap guard is not involved, as no request is sent here.
   */
  openEditPostPage(): Promise<boolean> {
    return this.stack.push(
      'EditPostPage',
      { article_id: this.article_id(), shortcut: this.shortcut() },
      { animated: false, direction: 'forward' },
    );
  }

  async removePost(): Promise<void> {
    const confirmed = await this.confirm.ask({
      header: 'Delete Post',
      message: 'Are you sure to delete this post?',
      cancel: 'Cancel',
      confirm: 'Delete',
    });
    // The guard is entered only after a yes, so an open or cancelled question never holds up the
    // other rows.
    if (!confirmed) return;
    await this.sending.run(() =>
      this.closeOnReply(
        this.authServices.removePost({
          article_id: this.article_id(),
          action: 'remove',
          title: false,
          description: false,
          sequence: 0,
        }),
      ),
    );
  }

  /** Any reply closes the menu, an expired session's too; nothing is told. */
  private async closeOnReply(request: Observable<ResponseEnvelope<object>>): Promise<void> {
    const outcome = await this.backend.call(request, {
      refusal: 'quiet',
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
    // A refusal closes the menu just like a success. Only a failure, where no reply came, keeps it
    // open so that the row can be tapped again.
    if (outcome.kind !== 'failure') await this.popovers.dismiss();
  }
}
