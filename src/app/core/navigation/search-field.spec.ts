/*
 * Feeds key events and text to the search field's handler, with a mock stack recording what it
 * opens. The first suite covers the default behaviour: which keys and texts start a search, and
 * the analytics event that goes with it. The second passes options and checks what each one
 * replaces or adds.
 */
import { TestBed } from '@angular/core/testing';
import { WebAnalytics } from '../../platform/analytics';
import { provideTestEnvironment } from '../testing/test-providers';
import { injectSearchField } from './search-field';
import { type StackNav } from './stack-nav';

describe('the search field’s Enter key', () => {
  const push = vi.fn(() => Promise.resolve(true));
  let enter: ReturnType<typeof injectSearchField>;
  let events: { label: string }[];

  beforeEach(() => {
    // The mock is shared by all the rows, so a call left from an earlier row would break the
    // checks that nothing was pushed.
    push.mockClear();
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const web = TestBed.inject(WebAnalytics) as unknown as { events: { label: string }[] };
    events = web.events;
    const stack = { push } as unknown as StackNav;
    // `injectSearchField` calls `inject`, so it must run in an injection context; the handler it
    // returns can be called outside one.
    enter = TestBed.runInInjectionContext(() => injectSearchField(stack));
  });

  // Each row gives a name, the key event, the typed text and the text searched, or null when no
  // search may start. The second row has an empty `key`, so the key code alone must be enough.
  it.each<[string, { key: string; keyCode: number }, string, string | null]>([
    ['Enter with text', { key: 'Enter', keyCode: 13 }, '  mango pickle ', 'mango pickle'],
    ['key code 13 alone', { key: '', keyCode: 13 }, 'rice', 'rice'],
    ['Enter with blanks only', { key: 'Enter', keyCode: 13 }, '   ', null],
    ['another key', { key: 'a', keyCode: 65 }, 'rice', null],
  ])('%s', async (_, key, text, searched) => {
    expect(await enter(key, text)).toBe(searched !== null);
    if (searched === null) {
      expect(push).not.toHaveBeenCalled();
      expect(events).toHaveLength(0);
    } else {
      expect(push).toHaveBeenCalledWith(
        'SearchResultPage',
        { searchStr: searched },
        { animated: false },
      );
      expect(events.map((e) => e.label)).toEqual(['Navigate to SearchResultPage']);
    }
  });
});

describe('how a screen’s search field differs', () => {
  const push = vi.fn(() => Promise.resolve(true));
  beforeEach(() => {
    push.mockClear();
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
  });
  const field = (options: Parameters<typeof injectSearchField>[1]) =>
    TestBed.runInInjectionContext(() =>
      injectSearchField({ push } as unknown as StackNav, options),
    );
  const enter = { key: 'Enter', keyCode: 13 };

  it('runs its own events in place of the usual one and writes the trimmed text back', async () => {
    const calls: string[] = [];
    const written: string[] = [];
    const search = field({
      onKey: () => calls.push('key'),
      onSearch: () => calls.push('search'),
      writeBack: (text) => written.push(text),
    });
    await search({ key: 'a', keyCode: 65 }, ' x');
    await search(enter, '   ');
    await search(enter, ' milk ');
    // The letter runs `onKey` only. Enter on blanks runs `onKey` and writes back '', then stops
    // before `onSearch`. Enter on ' milk ' runs both and writes back 'milk'.
    expect(calls).toEqual(['key', 'key', 'key', 'search']);
    expect(written).toEqual(['', 'milk']);
    const web = TestBed.inject(WebAnalytics) as unknown as { events: unknown[] };
    expect(web.events).toEqual([]);
  });

  it('searches the text as typed when it does not trim, and animates when asked', async () => {
    // With `trim: false` the blanks around ' milk ' reach the results screen unchanged.
    const search = field({ trim: false, animated: true });
    expect(await search(enter, ' milk ')).toBe(true);
    expect(push).toHaveBeenCalledWith(
      'SearchResultPage',
      { searchStr: ' milk ' },
      { animated: true },
    );
  });
});
