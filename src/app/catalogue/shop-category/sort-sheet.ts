import { injectTranslatedText } from '../../core/i18n/translated-text';
import { injectChoiceSheet } from '../../core/overlays/choice-sheet';

/** The sort sheet's texts and keys, one translation entry. */
interface SortSheetTexts {
  rating?: string;
  rate_shortcut?: string;
  lower_higer?: string;
  lh_shortcut?: string;
  higher_lower?: string;
  hl_shortcut?: string;
  cancel?: string;
}

/**
 * The sort choice of a product list: rating, price up, price down, or cancel, with their sort keys
 * taken from the translation entry as they stand. Resolves with the chosen key (null where the entry
 * gives none), or undefined when the member cancels. Call in an injection context.
 */
export function injectSortSheet() {
  const texts = injectTranslatedText();
  const choose = injectChoiceSheet();
  return async (): Promise<string | null | undefined> => {
    const shown = ((await texts.value('page.shop-category.actionsheet')) ?? {}) as SortSheetTexts;
    return choose(
      [
        { text: shown.rating, value: shown.rate_shortcut ?? null },
        { text: shown.lower_higer, value: shown.lh_shortcut ?? null },
        { text: shown.higher_lower, value: shown.hl_shortcut ?? null },
      ],
      shown.cancel,
    );
  };
}
