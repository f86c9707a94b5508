import { HttpClient } from '@angular/common/http';
import {
  type EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import {
  type TranslateLoader,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { type Observable, catchError, map, of, retry } from 'rxjs';

/**
 * A language's file, "./assets/i18n/" + language code + ".json", read once more when the first read
 * fails or holds no texts. A file that still cannot be had counts as empty, so that the
 * texts of the default language show in its place (`hasTexts` tells the start-up about the default one).
 */
@Injectable()
export class TranslationFiles implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`./assets/i18n/${encodeURIComponent(lang)}.json`).pipe(
      map((texts) => {
        if (!hasTexts(texts)) throw new Error(`The translation file of "${lang}" holds no texts`);
        return texts as TranslationObject;
      }),
      retry(1),
      catchError(() => of({})),
    );
  }
}

export function provideTranslations(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({ loader: provideTranslateLoader(TranslationFiles) }),
  ]);
}

/**
 * True when a language's loaded translations are a table of texts: a non-empty object whose every
 * entry is a text or again such a table. Other JSON (a list, a reply envelope such as
 * `{"status":{"success":false}}`) holds no texts a screen could show.
 */
export function hasTexts(translations: unknown): boolean {
  if (typeof translations !== 'object' || translations === null || Array.isArray(translations))
    return false;
  const entries = Object.values(translations);
  return (
    entries.length > 0 && entries.every((entry) => typeof entry === 'string' || hasTexts(entry))
  );
}

/** The alert a translation key names: a title, a text and the label of its one button. */
export interface AlertTexts {
  title: string;
  subTitle: string;
  button: { ok: string };
}

/** The translation key of the alert shown when no usable reply came. */
export const COMMUNICATION_ERROR = 'page.err.com-err';

/** The texts of `page.err.com-err`, for when no translation file could be read. */
export const COMMUNICATION_ERROR_TEXTS: AlertTexts = {
  title: 'Error',
  subTitle: 'Error in Communication',
  button: { ok: 'Ok' },
};

/** An alert key's object when the translation gave one, otherwise null. */
export function asAlertTexts(value: unknown): AlertTexts | null {
  if (!value || typeof value !== 'object') return null;
  const texts = value as Partial<AlertTexts>;
  return typeof texts.title === 'string' ? (texts as AlertTexts) : null;
}
