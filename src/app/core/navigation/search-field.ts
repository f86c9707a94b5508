import { inject } from '@angular/core';
import { WebAnalytics } from '../../platform/analytics';
import { StackNav } from './stack-nav';

const ENTER = 13;

/** Whether a key event is the Enter key (key code 13). */
export function isEnterKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return event.keyCode === ENTER || event.key === 'Enter';
}

/**
 * The Enter key of a screen's search field: the trimmed, non-empty text opens the search results on
 * the screen's stack, without animation. Call in the screen's injection context; the screen sends its
 * own key-press event. Resolves true when the results were opened.
 */
export function injectSearchField(stack: StackNav) {
  const web = inject(WebAnalytics);
  return async (event: Pick<KeyboardEvent, 'key' | 'keyCode'>, text: string): Promise<boolean> => {
    if (!isEnterKey(event)) return false;
    const searchStr = (text ?? '').trim();
    if (searchStr === '') return false;
    web.trackEvent('navigation', 'push-page', 'Navigate to SearchResultPage', 1);
    return stack.push('SearchResultPage', { searchStr }, { animated: false });
  };
}
