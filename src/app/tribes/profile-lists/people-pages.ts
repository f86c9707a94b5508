import { signal } from '@angular/core';
import { type CallOutcome } from '../../core/api/backend-call';
import { Pager } from '../../core/paging/pager';
import { changedCount } from '../../core/posts/post-rules';
import { type UserListReply, type UserSummary } from '../../core/records/tribes';
import { keepsSeeMore } from './profile-rules';

/** Rows asked per page of a follower list. */
export const PEOPLE_PAGE_SIZE = 10;
/** How long "See More" waits before it asks. */
export const SEE_MORE_DELAY_MS = 500;

/**
 * One follower list: its rows in reply order and whether "See More" is offered. A failed page is
 * asked again by the next "See More"; `restart` drops every page and every reply still under way.
 */
export class PeoplePages {
  readonly rows = signal<UserSummary[]>([]);
  readonly seeMore = signal(true);
  private pager = this.newPager();

  constructor(
    private readonly fetch: (page: number, size: number) => Promise<CallOutcome<UserListReply>>,
  ) {}

  private newPager(): Pager<UserListReply> {
    return new Pager<UserListReply>({
      size: PEOPLE_PAGE_SIZE,
      delayMs: SEE_MORE_DELAY_MS,
      fetch: (page, size) => this.fetch(page, size),
      isEnd: (outcome) =>
        outcome.kind === 'success' && !keepsSeeMore((outcome.reply.users ?? []).length),
    });
  }

  restart(): void {
    this.pager = this.newPager();
    this.rows.set([]);
    this.seeMore.set(true);
  }

  /** The first page; its outcome, or null when a restart came first. */
  first(): Promise<CallOutcome<UserListReply> | null> {
    return this.take(this.pager, this.pager.first());
  }

  /** After the wait, the page after the last one taken in (a failed one again). */
  next(): Promise<CallOutcome<UserListReply> | null> {
    return this.take(this.pager, this.pager.next().reply);
  }

  private async take(
    pager: Pager<UserListReply>,
    pending: Promise<CallOutcome<UserListReply> | null>,
  ): Promise<CallOutcome<UserListReply> | null> {
    const outcome = await pending;
    if (pager !== this.pager || !outcome) return null;
    if (outcome.kind === 'success') {
      const users = (outcome.reply.users ?? []).filter((row): row is UserSummary => !!row);
      this.rows.update((rows) => [...rows, ...users]);
      this.seeMore.set(!pager.ended);
    }
    return outcome;
  }

  /** Puts a row's new follow state in place, if the row is still listed. */
  followed(row: UserSummary, following: boolean): void {
    this.rows.update((rows) =>
      rows.map((each) =>
        each === row
          ? {
              ...each,
              privateData: { ...each.privateData, isFollowing: following },
              followers_count: changedCount(each.followers_count, following ? 1 : -1),
            }
          : each,
      ),
    );
  }
}
