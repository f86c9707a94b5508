import { inject } from '@angular/core';
import { WebAnalytics } from '../../platform/analytics';
import { type StackNav } from './stack-nav';

const ENTER = 13;

/** Whether a key event is the Enter key (key code 13). */
export function isEnterKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return event.keyCode === ENTER || event.key === 'Enter';
}

/** How one screen's search field differs from the others. */
export interface SearchFieldOptions {
  /** Runs on every key press, before the key is tested. */
  onKey?: () => void;
  /**
   * Runs before a search opens the results, in place of the usual navigation event
   * ("navigation", "push-page", "Navigate to SearchResultPage").
   */
  onSearch?: () => void;
  /** Receives the trimmed text on the Enter key, for the field to show it. */
  writeBack?: (text: string) => void;
  /** Whether the push is animated (default: not). */
  animated?: boolean;
  /** Whether the text is trimmed (default: yes); untrimmed, any non-empty text is searched as typed. */
  trim?: boolean;
}

/**
 * The Enter key of a screen's search field: the trimmed, non-empty text opens the search results on
 * the screen's stack, without animation. Call in the screen's injection context; pass every key press.
 * Resolves true when the results were opened.
 */
export function injectSearchField(stack: StackNav, options: SearchFieldOptions = {}) {
  const web = inject(WebAnalytics);
  const onSearch =
    options.onSearch ??
    (() => web.trackEvent('navigation', 'push-page', 'Navigate to SearchResultPage', 1));
  return async (event: Pick<KeyboardEvent, 'key' | 'keyCode'>, text: string): Promise<boolean> => {
    options.onKey?.();
    if (!isEnterKey(event)) return false;
    const searchStr = options.trim === false ? (text ?? '') : (text ?? '').trim();
    if (options.trim !== false) options.writeBack?.(searchStr);
    if (searchStr === '') return false;
    onSearch();
    return stack.push('SearchResultPage', { searchStr }, { animated: options.animated === true });
  };
}
