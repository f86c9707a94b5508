import { TestBed } from '@angular/core/testing';
import { WebAnalytics } from '../../platform/analytics';
import { provideTestEnvironment } from '../testing/test-providers';
import { injectSearchField } from './search-field';
import { StackNav } from './stack-nav';

describe('the search field’s Enter key', () => {
  const push = vi.fn(() => Promise.resolve(true));
  let enter: ReturnType<typeof injectSearchField>;
  let events: { label: string }[];

  beforeEach(() => {
    push.mockClear();
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const web = TestBed.inject(WebAnalytics) as unknown as { events: { label: string }[] };
    events = web.events;
    const stack = { push } as unknown as StackNav;
    enter = TestBed.runInInjectionContext(() => injectSearchField(stack));
  });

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
