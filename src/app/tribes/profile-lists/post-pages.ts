import { type Signal, type WritableSignal, signal } from '@angular/core';
import { type CallOutcome } from '../../core/api/backend-call';
import { Pager } from '../../core/paging/pager';
import { type Enveloped } from '../../core/api/envelope';
import { type Article, type FeedItem } from '../../core/records/social';
import { unseenPosts } from './profile-rules';

/** Posts asked per page by both profiles. */
export const PROFILE_PAGE_SIZE = 10;
/** How long the infinite scroll waits before it asks. */
export const PROFILE_SCROLL_DELAY_MS = 500;

/** The profiles' calls tell nothing: an empty list shows its picture, a failed profile its retry. */
export const QUIET_CALL = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

export interface PostPagesOptions<R extends Enveloped> {
  fetch: (page: number, size: number) => Promise<CallOutcome<R>>;
  /** The posts of a reply. */
  articles: (reply: R) => Article[] | undefined;
  /**
   * Whether the reply's envelope is judged: an expired session calls `expired` and any other refusal
   * ends the list. Otherwise every reply is read for its list alone.
   */
  judged: boolean;
  expired: () => void;
}

/** What a post list shows of its pages. */
export interface PostListView {
  /** The cards' items; a card may take its item out (a flagged post). */
  readonly items: WritableSignal<FeedItem[]>;
  readonly ended: Signal<boolean>;
  readonly busy: Signal<boolean>;
}

/**
 * One post list of a profile: its entries as post-card items, its end mark and busy state. Pages go
 * through the shared pager, so a failed page is asked again by the next "more"; pages asked again
 * add only the posts not shown yet.
 */
export class PostPages<R extends Enveloped> implements PostListView {
  readonly items = signal<FeedItem[]>([]);
  readonly ended = signal(false);
  readonly busy = signal(false);
  /** The first request has answered or failed. */
  readonly answered = signal(false);
  private readonly pager: Pager<R>;

  constructor(private readonly options: PostPagesOptions<R>) {
    this.pager = new Pager<R>({
      size: PROFILE_PAGE_SIZE,
      delayMs: 0,
      fetch: options.fetch,
      isEnd: (outcome) => this.endsList(outcome),
    });
  }

  /** Whether a first page was taken in, so that "again" has a page to ask. */
  get started(): boolean {
    return this.pager.page > 0;
  }

  private endsList(outcome: CallOutcome<R>): boolean {
    if (outcome.kind === 'failure') return false;
    if (outcome.kind === 'success' || !this.options.judged)
      return (this.options.articles(outcome.reply) ?? []).length === 0;
    return outcome.kind === 'refusal';
  }

  /** Takes a reply in: its new posts, and the end mark when it ends the list. */
  private take(outcome: CallOutcome<R> | null): void {
    this.answered.set(true);
    if (!outcome) return;
    if (outcome.kind === 'session-expired' && this.options.judged) {
      this.options.expired();
      return;
    }
    if (outcome.kind !== 'failure') {
      const added = unseenPosts(this.items(), this.options.articles(outcome.reply));
      if (added.length > 0) this.items.update((list) => [...list, ...added]);
    }
    // The pager judges the end of a first page by successful replies only.
    this.ended.set(this.pager.ended || this.endsList(outcome));
  }

  private async during(work: Promise<CallOutcome<R> | null>): Promise<void> {
    this.busy.set(true);
    const outcome = await work;
    this.busy.set(false);
    this.take(outcome);
  }

  /** The first page. */
  first(): Promise<void> {
    return this.during(this.pager.first());
  }

  /** The page after the last one taken in (the first again when it failed). */
  more(): Promise<void> {
    return this.during(this.pager.next().reply);
  }

  /**
   * The page taken in last, asked again (the first while none was): only its posts not shown are
   * added, and a page that brings posts after the end takes the end mark away.
   */
  async again(): Promise<void> {
    if (!this.started) return this.first();
    this.busy.set(true);
    const outcome = await this.options.fetch(this.pager.page, PROFILE_PAGE_SIZE);
    this.busy.set(false);
    if (outcome.kind === 'session-expired' && this.options.judged) {
      this.options.expired();
      return;
    }
    if (outcome.kind === 'failure') return;
    const added = unseenPosts(this.items(), this.options.articles(outcome.reply));
    if (added.length === 0) return;
    this.items.update((list) => [...list, ...added]);
    if (this.pager.ended) {
      this.pager.reopen();
      this.ended.set(false);
    }
  }
}

/** The infinite scroll of a profile's list on show: after the delay, its next page; the trigger is released at once. */
export async function nextOnScroll(list: { more(): Promise<void> }, event: Event): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, PROFILE_SCROLL_DELAY_MS));
  const pending = list.more();
  await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  await pending;
}
