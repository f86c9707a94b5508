import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { injectTranslatedText } from './translated-text';

describe('the translated-text lookup', () => {
  it.each<[string, unknown, string]>([
    ['page.profile.title', 'Profile', 'Profile'],
    ['page.err.com-err', { title: 'Error' }, 'page.err.com-err'],
    ['page.missing', 'page.missing', 'page.missing'],
  ])('%s gives the value %j and the text %j', async (key, value, text) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      page: { profile: { title: 'Profile' }, err: { 'com-err': { title: 'Error' } } },
    });
    translate.use('en');
    const texts = TestBed.runInInjectionContext(() => injectTranslatedText());
    expect(await texts.value(key)).toEqual(value);
    expect(await texts.text(key)).toBe(text);
    expect(translate.getCurrentLang()).toBe('en');
  });
});
