import { type WritableSignal, signal } from '@angular/core';
import { type Observable } from 'rxjs';
import { type AuthService } from '../../core/api/auth.service';
import { type BackendCalls, type CallPolicy } from '../../core/api/outcome-policy';
import { type Enveloped } from '../../core/api/envelope';
import {
  type FollowList,
  emptyFollowList,
  withBusy,
  withFirstPage,
  withFollowState,
  withNextPage,
} from './follow-list';
import { RowTaps } from './row-taps';
import type { TribeListSource } from './tribe-list';

/** How a list of tribes or people is read from its replies and followed in place. */
export interface FollowedListOptions<Row> {
  backend: BackendCalls;
  /** The follow state a row arrives with, and the key its follow request names. */
  followed: (row: Row) => boolean;
  key: (row: Row) => string;
  /** The follow or unfollow request for a row's key. */
  send: (key: string, follow: boolean) => Observable<Enveloped>;
  /** How a follow request goes (default: its refusal and failure pass quietly, no event). */
  followPolicy?: (follow: boolean) => CallPolicy<Enveloped>;
  /** The busy flags by row position, when several lists of a screen share them. */
  busy?: WritableSignal<ReadonlySet<number>>;
}

const QUIET_FOLLOW: CallPolicy<Enveloped> = { refusal: 'quiet', failure: 'quiet' };

/**
 * The rows of one followed list as a screen shows them, their follow states and busy flags, and the
 * follow requests: one at a time per row, a repeated tap on a busy row sends nothing.
 */
export class FollowedList<Row> {
  readonly view = signal<FollowList<Row>>(emptyFollowList());
  readonly busy: WritableSignal<ReadonlySet<number>>;
  private readonly taps = new RowTaps();

  constructor(private readonly options: FollowedListOptions<Row>) {
    this.busy = options.busy ?? signal<ReadonlySet<number>>(new Set());
  }

  /** A successful first page: its rows replace the list's. */
  takeFirst(rows: readonly Row[] | null | undefined): void {
    this.view.set(withFirstPage(rows, this.options.followed));
  }

  /** A successful later page: its rows are appended; an empty one ends the list. */
  takeNext(rows: readonly Row[] | null | undefined): void {
    this.view.update((view) => withNextPage(view, rows, this.options.followed));
  }

  /**
   * Follows or stops following the row's tribe or person; the reply changes the state of that row
   * wherever the list holds it by then and clears the position's busy flag (an expired session
   * leaves it on its way to sign-in).
   */
  follow(key: string, position: number, follow: boolean): Promise<unknown> {
    return this.taps.run(key, async () => {
      this.busy.update((busy) => withBusy(busy, position, true));
      const policy = this.options.followPolicy?.(follow) ?? QUIET_FOLLOW;
      const outcome = await this.options.backend.call(this.options.send(key, follow), policy);
      if (outcome.kind === 'session-expired') return;
      this.busy.update((busy) => withBusy(busy, position, false));
      if (outcome.kind === 'success')
        this.view.update((view) =>
          withFollowState(view, { position, key }, this.options.key, follow),
        );
    });
  }

  /**
   * A tribe list drawn from this list: its follow states, busy flags and follow taps, and what the
   * screen gives (which may put its own in their place).
   */
  tribeSource(
    screen: Pick<TribeListSource, 'label' | 'tribes' | 'paging' | 'open'> &
      Partial<TribeListSource>,
  ): TribeListSource {
    return {
      list: () => this.view(),
      busy: () => this.busy(),
      follow: (tap) => void this.follow(tap.shortcut, tap.position, !tap.following),
      ...screen,
    };
  }
}

/** The request that follows or stops following a tribe. */
export function tribeFollowRequest(
  authServices: AuthService,
  shortcut: string,
  follow: boolean,
): Observable<Enveloped> {
  return follow ? authServices.followNetwork(shortcut) : authServices.unFollowNetwork(shortcut);
}
