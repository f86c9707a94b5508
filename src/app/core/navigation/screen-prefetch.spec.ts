/*
 * Runs the prefetch queue on fake timers against a table of three mock loaders, checking when and
 * how often chunks are asked for. The tests share an empty `div` with no Ionic elements to wait
 * for, which leaves only the paint and idle waits; the last test brings its own element to hold
 * the drawing open.
 */
import { TestBed } from '@angular/core/testing';
import { SCREEN_TABLE, type ScreenTable } from './screen-registry';
import { ScreenPrefetch } from './screen-prefetch';

describe('screen prefetch', () => {
  const loads = { FaqPage: vi.fn(), ShopPage: vi.fn(), HomePage: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    // The reset also drops the mocked result, so the resolved class has to be set again before
    // each test.
    Object.values(loads).forEach((load) => load.mockReset().mockResolvedValue(class {}));
    const table = Object.fromEntries(
      Object.entries(loads).map(([key, load]) => [key, { selector: null, load }]),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: table as Partial<ScreenTable> }],
    });
  });

  afterEach(() => vi.useRealTimers());

  const screen = document.createElement('div');

  it('fetches nothing at once, then one chunk per idle moment, each key once', async () => {
    const prefetch = TestBed.inject(ScreenPrefetch);
    prefetch.afterDrawn(screen, ['FaqPage', 'ShopPage']);
    // ShopPage was marked as asked when the first call queued it, before any load began, so this
    // queue holds HomePage alone.
    prefetch.afterDrawn(screen, ['ShopPage', 'HomePage']);
    expect(loads.FaqPage).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    for (const load of Object.values(loads)) expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the first chunk once the screen is drawn and painted, and the next only at an idle moment', async () => {
    TestBed.inject(ScreenPrefetch).afterDrawn(screen, ['FaqPage', 'ShopPage']);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.FaqPage).not.toHaveBeenCalled();
    // A frame and a little more: less than the wait for an idle moment.
    await vi.advanceTimersByTimeAsync(40);
    expect(loads.FaqPage).toHaveBeenCalledTimes(1);
    // The wait for ShopPage starts only after FaqPage's load has settled, so it cannot have been
    // fetched yet.
    expect(loads.ShopPage).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(loads.ShopPage).toHaveBeenCalledTimes(1);
  });

  it('asks a chunk whose fetch failed again on a later prefetch', async () => {
    const prefetch = TestBed.inject(ScreenPrefetch);
    // The rejection takes FaqPage out of the asked keys, so the second call queues it again;
    // otherwise the count would stay at 1.
    loads.FaqPage.mockRejectedValueOnce(new Error('offline'));
    prefetch.afterDrawn(screen, ['FaqPage']);
    await vi.runAllTimersAsync();
    prefetch.afterDrawn(screen, ['FaqPage']);
    await vi.runAllTimersAsync();
    expect(loads.FaqPage).toHaveBeenCalledTimes(2);
  });

  it('waits until the Ionic elements of the screen have drawn themselves', async () => {
    let draw: () => void = () => undefined;
    const drawnOnce = new Promise<void>((resolve) => (draw = resolve));
    // A custom element name can be defined only once per document, and without the `ion-` prefix
    // the prefetch would not wait for this element.
    customElements.define(
      'ion-late-part',
      class extends HTMLElement {
        componentOnReady = () => drawnOnce;
      },
    );
    const drawing = document.createElement('div');
    drawing.append(document.createElement('ion-late-part'));
    TestBed.inject(ScreenPrefetch).afterDrawn(drawing, ['ShopPage']);
    // The paint wait is scheduled only after `drawnOnce` resolves, so running every timer still
    // does not reach the fetch.
    await vi.runAllTimersAsync();
    expect(loads.ShopPage).not.toHaveBeenCalled();
    draw();
    await vi.runAllTimersAsync();
    expect(loads.ShopPage).toHaveBeenCalledTimes(1);
  });
});
