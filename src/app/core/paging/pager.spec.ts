/*
 * Drives a Pager by hand: fake timers pass its delay, and a scripted backend holds each request
 * until the test answers it. Together they let a test stop between asking, sending and answering,
 * and check which pages were asked, when the list ends and which replies are dropped. A first load
 * is sent at once, while next waits the delay, so a test must advance the timers before it can
 * answer a next page.
 */
import { type CallOutcome } from '../api/backend-call';
import { Pager, endsOnCode, endsOnEmpty } from './pager';

type Reply = { items: number[] };
type Outcome = CallOutcome<Reply>;

const success = (items: number[]): Outcome => ({
  kind: 'success',
  reply: { status: { success: true }, items },
});
/**
 * The code stands both in the reply's status and on the outcome itself.
 */
const refusal = (code?: string): Outcome => ({
  kind: 'refusal',
  reply: { status: { success: false, code }, items: [] },
  code,
});
const failure: Outcome = { kind: 'failure', error: new Error('dropped') };

/** A pager over a scripted backend: each request takes the next outcome when it is answered. */
function scripted(
  isEnd = endsOnCode<Reply>('NO_ITEMS_FOUND'),
  firstPageEnds?: boolean,
  overlapping?: boolean,
) {
  const asked: [number, number][] = [];
  // Resolvers of the requests not yet answered, oldest first.
  const answers: ((o: Outcome) => void)[] = [];
  const pager = new Pager<Reply>({
    size: 20,
    delayMs: 2000,
    fetch: (page, size) => {
      asked.push([page, size]);
      return new Promise((resolve) => answers.push(resolve));
    },
    isEnd,
    firstPageEnds,
    overlapping,
  });
  const answer = async (o: Outcome) => {
    // Answers the oldest open request, whichever call sent it, and throws if none has been sent.
    // The two microtask turns after it let the pager take the outcome in.
    answers.shift()!(o);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pager, asked, answer };
}

describe('one pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits its delay, then asks the next page; the request is sent before its reply', async () => {
    const { pager, asked, answer } = scripted();
    const first = pager.first();
    await answer(success([1]));
    await first;
    const next = pager.next();
    let sent = false;
    void next.sent.then(() => (sent = true));
    // One millisecond short of delayMs: only the first load has been asked so far.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([[1, 20]]);
    await vi.advanceTimersByTimeAsync(1);
    // `sent` has settled while the reply is still open.
    expect(sent).toBe(true);
    expect(asked).toEqual([
      [1, 20],
      [2, 20],
    ]);
    await answer(success([2]));
    expect(await next.reply).toEqual(success([2]));
    expect(pager.page).toBe(2);
  });

  it('counts a first load that brings several pages at once as those pages', async () => {
    const { pager, asked, answer } = scripted();
    // 60 items are three pages of 20, so the page count stands at 3 and the next request is page 4
    // in the usual size.
    const first = pager.first(60, 3);
    await answer(success([1, 2, 3]));
    await first;
    expect(pager.page).toBe(3);
    void pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([
      [1, 60],
      [4, 20],
    ]);
  });

  it.each<[string, Outcome]>([
    ['failure', failure],
    ['refusal', refusal('INTERNAL_ERROR')],
    [
      'expired session',
      { kind: 'session-expired', reply: { status: { success: false }, items: [] } },
    ],
  ])('asks the same page again after a %s', async (_name, outcome) => {
    const { pager, asked, answer } = scripted();
    void pager.first();
    await answer(success([1]));
    const failed = pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    await answer(outcome);
    await failed.reply;
    // Page 2 was not taken in, so the count is still 1 and this call asks page 2 again.
    void pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  it('keeps one page in flight', async () => {
    const { pager, asked } = scripted();
    pager.next();
    // The first call is still in its delay, yet this one is turned down at once with null. It is
    // not queued either: 4000 ms, time for two delays, bring one request.
    const second = pager.next();
    expect(await second.reply).toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    expect(asked).toEqual([[1, 20]]);
  });

  it('ends by its rule and asks nothing more until a new first load', async () => {
    const { pager, asked, answer } = scripted();
    void pager.first();
    await answer(success([1]));
    const next = pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    await answer(refusal('NO_ITEMS_FOUND'));
    await next.reply;
    expect(pager.ended).toBe(true);
    pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.length).toBe(2);
    // A first load clears the end, and its size of 10 holds for this request.
    const again = pager.first(10);
    await answer(success([1]));
    await again;
    expect(pager.ended).toBe(false);
    expect(asked.at(-1)).toEqual([1, 10]);
  });

  it('ends on an empty page under the empty-page rule', async () => {
    const { pager, answer } = scripted(endsOnEmpty<Reply>((r) => r.items));
    const first = pager.first();
    await answer(success([]));
    await first;
    expect(pager.ended).toBe(true);
  });

  it('once reopened after its end, asks the page after the last one taken in', async () => {
    const { pager, asked, answer } = scripted(endsOnEmpty<Reply>((r) => r.items));
    void pager.first();
    await answer(success([1]));
    const empty = pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    await answer(success([]));
    await empty.reply;
    expect(pager.ended).toBe(true);
    // The empty page 2 ended the list but still counts as taken in, so the next page asked is 3.
    pager.reopen();
    expect(pager.ended).toBe(false);
    void pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it('can leave the end to a later page: an empty first page does not end the list', async () => {
    const { pager, asked, answer } = scripted(
      endsOnEmpty<Reply>((r) => r.items),
      false,
    );
    const first = pager.first();
    await answer(success([]));
    await first;
    // firstPageEnds is false here, so the empty page 1 only moves the count on; the empty page 2
    // then ends the list.
    expect(pager.ended).toBe(false);
    const next = pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.at(-1)).toEqual([2, 20]);
    await answer(success([]));
    await next.reply;
    expect(pager.ended).toBe(true);
  });

  it('drops the reply of a page asked before a new first load', async () => {
    const { pager, asked, answer } = scripted();
    void pager.first();
    await answer(success([1]));
    const old = pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    const refresh = pager.first(10);
    // This goes to page 2, the older request, whose reply comes to null because the refresh has
    // replaced its list; the next answer is the refresh's.
    await answer(success([2]));
    expect(await old.reply).toBeNull();
    await answer(success([1]));
    await refresh;
    expect(pager.page).toBe(1);
    void pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.at(-1)).toEqual([2, 20]);
  });

  it('after a failed first load the next page asked is page 1', async () => {
    const { pager, asked, answer } = scripted();
    const first = pager.first();
    await answer(failure);
    await first;
    // The failed load leaves the count before page 1.
    void pager.next();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([
      [1, 20],
      [1, 20],
    ]);
  });

  it('when overlapping, asks a page per call while others are on their way, each after the last asked', async () => {
    const { pager, asked, answer } = scripted(
      endsOnEmpty<Reply>((r) => r.items),
      true,
      true,
    );
    const first = pager.first();
    await answer(success([1]));
    await first;
    const second = pager.next();
    const third = pager.next();
    // Both delays run side by side, so one advance sends pages 2 and 3, though page 2 has no reply
    // yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3]);
    await answer(success([2]));
    await answer(success([]));
    expect(await second.reply).toMatchObject({ kind: 'success' });
    expect(await third.reply).toMatchObject({ kind: 'success' });
    expect(pager.page).toBe(3);
    expect(pager.ended).toBe(true);
  });
});
