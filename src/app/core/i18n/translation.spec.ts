import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestEnvironment } from '../testing/test-providers';
import { provideTranslations } from './translation';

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

  async function choose(language: string, files: Record<string, object | null>) {
    const fallback = firstValueFrom(translate.setFallbackLang('en'));
    const use = firstValueFrom(translate.use(language));
    for (const [lang, body] of Object.entries(files)) {
      for (const req of http.match(`./assets/i18n/${lang}.json`)) {
        if (body) req.flush(body);
        else req.error(new ProgressEvent('error'), { status: 404 });
      }
    }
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
});
