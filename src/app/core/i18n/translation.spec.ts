import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestEnvironment } from '../testing/test-providers';
import { hasTexts, provideTranslations } from './translation';

describe('translations', () => {
  let http: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestEnvironment(), provideTranslations()],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  type Answer = object | 'fails' | 'not JSON';
  /** Answers each read of a language's file with the next answer of its list (the last one repeats). */
  async function answer(files: Record<string, Answer[]>): Promise<Record<string, number>> {
    const reads: Record<string, number> = {};
    for (let round = 0; round < 3; round++) {
      for (const [lang, answers] of Object.entries(files)) {
        for (const req of http.match(`./assets/i18n/${lang}.json`)) {
          const n = (reads[lang] = (reads[lang] ?? 0) + 1);
          const body = answers[Math.min(n, answers.length) - 1];
          if (body === 'fails') req.error(new ProgressEvent('error'), { status: 500 });
          else if (body === 'not JSON')
            req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
          else req.flush(body);
        }
      }
      await new Promise((resolve) => setTimeout(resolve));
    }
    return reads;
  }

  async function choose(language: string, files: Record<string, object | null>) {
    const fallback = firstValueFrom(translate.setFallbackLang('en'));
    const use = firstValueFrom(translate.use(language));
    await answer(
      Object.fromEntries(Object.entries(files).map(([lang, body]) => [lang, [body ?? 'fails']])),
    );
    await Promise.all([fallback, use]);
  }

  const en = {
    page: {
      login: { title: 'Morvale', button: { login: 'Login' } },
      err: {
        'com-err': { title: 'Error', subTitle: 'Error in Communication', button: { ok: 'Ok' } },
      },
    },
  };
  const ta = { page: { login: { title: 'மோர்வேல்' } } };

  it('looks a key up in the chosen language, then the default language, then gives the key itself', async () => {
    await choose('ta', { en, ta });
    expect(translate.instant('page.login.title')).toBe('மோர்வேல்');
    expect(translate.instant('page.login.button.login')).toBe('Login');
    expect(translate.instant('page.nowhere')).toBe('page.nowhere');
    expect(translate.instant('Please wait...')).toBe('Please wait...');
  });

  it('counts a missing language file as empty, so the default language texts show', async () => {
    await choose('pl', { en, pl: null });
    expect(translate.instant('page.login.button.login')).toBe('Login');
  });

  it('gives an alert key as its object', async () => {
    await choose('en', { en });
    expect(translate.instant('page.err.com-err')).toEqual({
      title: 'Error',
      subTitle: 'Error in Communication',
      button: { ok: 'Ok' },
    });
  });

  it.each<[string, Answer[], boolean, number]>([
    ['read at the first try', [en], true, 1],
    ['read at the second try', ['fails', en], true, 2],
    ['not JSON, then read', ['not JSON', en], true, 2],
    ['failing twice', ['fails'], false, 2],
    ['a list instead of texts, twice', [['page']], false, 2],
    ['a refusal envelope instead of texts, twice', [{ status: { success: false } }], false, 2],
    ['a table with a number among its texts, twice', [{ page: { count: 3 } }], false, 2],
    ['a refusal envelope, then read', [{ status: { success: false } }, en], true, 2],
  ])('a language file %s', async (_case, answers, found, reads) => {
    const loaded = firstValueFrom(translate.setFallbackLang('en'));
    expect(await answer({ en: answers })).toEqual({ en: reads });
    expect(hasTexts(await loaded)).toBe(found);
  });

  it('gives another language that cannot be had the default language texts key by key', async () => {
    await choose('ta', { en, ta: null });
    expect(translate.getCurrentLang()).toBe('ta');
    expect(translate.instant('page.login.title')).toBe('Morvale');
  });
});
