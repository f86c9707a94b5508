import { signal } from '@angular/core';
import { injectStackNav } from '../navigation/stack-nav';

/** The enter key's code. */
export const ENTER_KEY = 13;

export interface SearchBarOptions {
  /** Runs on every key press, before the key is tested. */
  onKey?: () => void;
  /** Runs before a search opens the results. */
  onSearch?: () => void;
  /** Whether the push of the results is animated (default: not). */
  animated?: boolean;
  /** Whether the text is trimmed before the test and written back (default: yes). */
  trim?: boolean;
}

/** What one key press in a search bar does: the text the bar then holds, and the text searched for (or null). */
export function searchBarStep(
  keyCode: number,
  text: string,
  trim = true,
): { text: string; search: string | null } {
  if (keyCode !== ENTER_KEY) return { text, search: null };
  const searched = trim ? text.trim() : text;
  return { text: searched, search: searched === '' ? null : searched };
}

/** The key code of a key event (the enter key also by its name). */
const keyCodeOf = (event: KeyboardEvent): number =>
  event.key === 'Enter' ? ENTER_KEY : (event.keyCode ?? 0);

/**
 * A screen's search bar: its text, and `doSearch` for every key press, which on the enter key opens
 * the search results for the (trimmed) text on the screen's own stack. Call in the screen's
 * injection context.
 */
export function injectSearchBar(options: SearchBarOptions = {}) {
  const nav = injectStackNav();
  const searchStr = signal('');
  return {
    searchStr,
    doSearch(event: KeyboardEvent): void {
      options.onKey?.();
      const step = searchBarStep(keyCodeOf(event), searchStr(), options.trim !== false);
      searchStr.set(step.text);
      if (step.search === null) return;
      options.onSearch?.();
      void nav.push(
        'SearchResultPage',
        { searchStr: step.search },
        { animated: options.animated === true },
      );
    },
  };
}

export type SearchBar = ReturnType<typeof injectSearchBar>;
