import { type CallOutcome } from '../api/backend-call';

export interface PagerOptions<T extends object> {
  /** Items asked per page. */
  size: number;
  /** How long a "next page" waits before it asks (the list's scroll delay). */
  delayMs: number;
  /** Asks one page of the list. */
  fetch: (page: number, size: number) => Promise<CallOutcome<T>>;
  /** Whether an outcome says the list has no further page. */
  isEnd: (outcome: CallOutcome<T>) => boolean;
  /** Whether the first page can end the list too (default: yes); when not, only a later page can. */
  firstPageEnds?: boolean;
  /**
   * Each "next page" asks its own page, even while another is on its way: the page after the last
   * one asked (default: one page at a time, the page after the last one taken in).
   */
  overlapping?: boolean;
}

/** What a "next page" call gives: when the request left, and its outcome (null when it was dropped). */
export interface PageRequest<T extends object> {
  /** Settles once the request has been sent (or at once when none is sent). */
  sent: Promise<void>;
  /** The outcome, or null when no request was sent or its reply belongs to an older load. */
  reply: Promise<CallOutcome<T> | null>;
}

/** The end rule of most lists: a successful page with no items. */
export const endsOnEmpty =
  <T extends object>(items: (reply: T) => unknown[] | undefined) =>
  (outcome: CallOutcome<T>): boolean =>
    outcome.kind === 'success' && (items(outcome.reply) ?? []).length === 0;

/** The end rule of lists whose backend refuses a page past the end with a code. */
export const endsOnCode =
  <T extends object>(code: string) =>
  (outcome: CallOutcome<T>): boolean =>
    outcome.kind === 'refusal' && outcome.code === code;

/**
 * Pages through one backend list. The page number advances only on a successful page, so a failed
 * or refused page is asked again by the next call; one page is in flight at a time; a new first
 * load drops the replies of every earlier load.
 */
export class Pager<T extends object> {
  private loaded = 0;
  private end = false;
  private inFlight = false;
  private asked = 0;
  private generation = 0;

  constructor(private readonly options: PagerOptions<T>) {}

  /** The last page taken in (0 before the first). */
  get page(): number {
    return this.loaded;
  }
  get ended(): boolean {
    return this.end;
  }
  get busy(): boolean {
    return this.inFlight;
  }

  /** Takes the end mark away: a page asked again brought items after the list had ended. */
  reopen(): void {
    this.end = false;
  }

  /**
   * Loads page 1 anew (first load, refresh), with `size` items unless another count is given; a
   * reply that brings `pages` pages at once counts as that many taken in.
   */
  async first(size = this.options.size, pages = 1): Promise<CallOutcome<T> | null> {
    const generation = ++this.generation;
    this.inFlight = false;
    this.asked = 1;
    const outcome = await this.options.fetch(1, size);
    if (generation !== this.generation) return null;
    if (outcome.kind === 'success') {
      this.loaded = pages;
      this.end = this.options.firstPageEnds !== false && this.options.isEnd(outcome);
    }
    return outcome;
  }

  /** After the delay, asks the page after the last one taken in; nothing when ended or busy. */
  next(): PageRequest<T> {
    const overlapping = this.options.overlapping === true;
    if (this.end || (this.inFlight && !overlapping))
      return { sent: Promise.resolve(), reply: Promise.resolve(null) };
    this.inFlight = true;
    const generation = this.generation;
    let markSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (markSent = resolve));
    const reply = new Promise<CallOutcome<T> | null>((resolve) => {
      setTimeout(() => {
        if (generation !== this.generation) {
          markSent();
          resolve(null);
          return;
        }
        const asked = overlapping ? ++this.asked : this.loaded + 1;
        const pending = this.options.fetch(asked, this.options.size);
        markSent();
        void pending.then((outcome) => {
          if (generation !== this.generation) return resolve(null);
          this.inFlight = false;
          if (this.options.isEnd(outcome)) this.end = true;
          if (outcome.kind === 'success') this.loaded = Math.max(this.loaded, asked);
          resolve(outcome);
        });
      }, this.options.delayMs);
    });
    return { sent, reply };
  }
}
