import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The translation files: "./assets/i18n/" + language code + ".json". A missing file counts as empty. */
export function provideTranslations(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ]);
}

/** The alert a translation key names: a title, a text and the label of its one button. */
export interface AlertTexts {
  title: string;
  subTitle: string;
  button: { ok: string };
}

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
