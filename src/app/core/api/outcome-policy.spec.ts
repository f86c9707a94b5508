/*
 * Runs `injectBackendCalls` against prepared replies and checks what the user and the analytics
 * would see: events, toasts, alerts, sign-in and the loading overlay. `send` drives nearly every
 * case: it wraps a reply or an error in an observable, applies a policy and waits until the
 * follow-up work is done. The mocks and the recorded events are set up anew before each test, and
 * within a test they accumulate over its calls.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { useTexts, setUpScreenTest, toastTexts, type ScreenMocks } from '../testing/screen-test';
import { settle } from '../testing/settle';
import type { ResponseEnvelope } from './envelope';
import { FirstLoad, type CallPolicy, injectBackendCalls } from './outcome-policy';

type Reply = ResponseEnvelope<{ item?: string }>;

const accepted: Reply = { status: { success: true }, item: 'a' };
/**
 * `err` is the text the default toast shows, while `code` is there for callers and for action
 * functions to read.
 */
const refused: Reply = { status: { success: false, code: 'NOPE', err: 'Not allowed' } };
/**
 * Also unsuccessful, but its code is tested before the general refusal, so it never counts as one.
 */
const expired: Reply = { status: { success: false, code: 'SESSION_EXPIRED' } };

describe('the outcome policy', () => {
  let mocks: ScreenMocks;
  let calls: ReturnType<typeof injectBackendCalls>;
  let web: RecordingWebAnalytics;

  beforeEach(() => {
    // Comes first because `TestBed.inject` creates the test module, after which its providers
    // can't be configured any more.
    ({ mocks } = setUpScreenTest());
    useTexts();
    web = TestBed.inject(WebAnalytics) as RecordingWebAnalytics;
    // `injectBackendCalls` calls `inject`, which throws outside an injection context.
    calls = runInInjectionContext(TestBed.inject(Injector), injectBackendCalls);
  });

  const alertTitles = () => mocks.alerts.create.mock.calls.map(([o]) => o['subHeader']);
  // The policy is spread after the default `event`, so a test can replace the label by passing its
  // own.
  const send = async (reply: Reply | Error, policy: CallPolicy<{ item?: string }> = {}) => {
    const outcome = await calls.call(reply instanceof Error ? throwError(() => reply) : of(reply), {
      event: 'getItem API',
      ...policy,
    });
    // The toast and sign-in are started without being awaited by `call`, so the outcome can arrive
    // before their effects do.
    await settle();
    return outcome;
  };

  // The columns after the reply are the event's action, the toast texts, the alert titles and the
  // number of sign-ins. Each row shows one reaction at most: a refusal gives a toast, a thrown
  // error an alert, an expired session sign-in.
  it.each<[string, Reply | Error, string, string[], string[], number]>([
    ['an accepted reply', accepted, 'success', [], [], 0],
    ['a refusal', refused, 'error', ['Not allowed'], [], 0],
    ['an expired session', expired, 'session-expired', [], [], 1],
    [
      'no usable reply',
      new Error('offline'),
      'communication-error',
      [],
      ['Error in Communication'],
      0,
    ],
  ])(
    '%s: its event, its message and sign-in by default',
    async (_, reply, action, toasts, alerts, signIns) => {
      await send(reply);
      expect(web.events).toEqual([
        { category: 'api-event', action, label: 'getItem API', value: 1 },
      ]);
      expect(toastTexts(mocks)).toEqual(toasts);
      expect(alertTitles()).toEqual(alerts);
      expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(signIns);
    },
  );

  it('gives the outcome to the caller, already judged', async () => {
    expect(await send(accepted)).toEqual({ kind: 'success', reply: accepted });
    expect(await send(refused)).toMatchObject({
      kind: 'refusal',
      code: 'NOPE',
      err: 'Not allowed',
    });
  });

  // Four calls leave two events. The `null` action silences the first refusal, and the last call
  // has no `event` label, so nothing is sent for it although it succeeded.
  it('takes other actions per outcome, none for null, and none without a label', async () => {
    await send(expired, { actions: { 'session-expired': 'SESSION_EXPIRED' } });
    await send(refused, { actions: { refusal: null } });
    await send(refused, { actions: (o) => (o.kind === 'refusal' ? `code-${o.code}` : undefined) });
    await calls.call(of(accepted));
    expect(web.events.map((e) => e.action)).toEqual(['SESSION_EXPIRED', 'code-NOPE']);
  });

  it('takes the label of each outcome from a function, none where it gives none', async () => {
    const label = (o: { kind: string }) => (o.kind === 'refusal' ? 'refused API' : null);
    await send(refused, { event: label });
    await send(accepted, { event: label });
    expect(web.events.map((e) => e.label)).toEqual(['refused API']);
  });

  // The own handler replaces the alert but still receives the failure outcome. No option here
  // touches the analytics event, which is recorded before the handling is chosen.
  it('leaves what the caller takes over: quiet, its own handler, or an expired session', async () => {
    const own = vi.fn();
    await send(refused, { refusal: 'quiet' });
    await send(new Error('x'), { failure: own });
    await send(expired, { sessionExpired: 'quiet' });
    expect(toastTexts(mocks)).toEqual([]);
    expect(alertTitles()).toEqual([]);
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ kind: 'failure' }));
    expect(mocks.navigation.toSignIn).not.toHaveBeenCalled();
  });

  it('waits for what runs before sign-in (a modal closing itself)', async () => {
    const order: string[] = [];
    mocks.navigation.toSignIn.mockImplementation(() => (order.push('sign-in'), Promise.resolve()));
    // The `settle` delays "closed" on purpose: if the policy didn't wait for `beforeSignIn`,
    // "sign-in" would be recorded first.
    await send(expired, { beforeSignIn: async () => (await settle(), order.push('closed')) });
    expect(order).toEqual(['closed', 'sign-in']);
  });

  // One `FirstLoad` goes through all three outcomes in turn: a refusal stores its text, a failure
  // stores an empty object because it has none, and success returns to null. An empty object
  // therefore still means failed; only null means no failure.
  it('marks a failed first load instead of a toast or an alert, and clears it on success', async () => {
    const load = new FirstLoad();
    await send(refused, { firstLoad: load });
    expect(load.failure()).toEqual({ text: 'Not allowed' });
    await send(new Error('x'), { firstLoad: load });
    expect(load.failure()).toEqual({});
    expect(toastTexts(mocks)).toEqual([]);
    expect(alertTitles()).toEqual([]);
    await send(accepted, { firstLoad: load });
    expect(load.failure()).toBeNull();
  });

  it('shows the loading overlay while the request runs, and closes it on every outcome', async () => {
    // A subject stays open until the test ends it, which leaves time to see the overlay while the
    // request is pending.
    const pending = new Subject<Reply>();
    const call = calls.call(pending, { loading: 'Please wait...' });
    await settle();
    expect(mocks.loadings.onScreen()).toHaveLength(1);
    // The error settles `call` on a failure outcome instead of rejecting it, so the `await` below
    // needs no catch.
    pending.error(new Error('dropped'));
    await call;
    await settle();
    expect(mocks.loadings.onScreen()).toEqual([]);
  });
});
