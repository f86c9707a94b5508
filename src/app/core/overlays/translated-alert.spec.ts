/*
 * Shows alerts for three translation keys through a fake controller and compares the options of
 * those on screen: a full set of texts gives its own header, text and button, the other two keys
 * the communication-error alert.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { injectTranslatedAlert } from './translated-alert';

describe('the alert a translation key names', () => {
  let alerts: FakeOverlayController;
  let show: (key: string) => Promise<void>;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AlertController, useValue: alerts }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ta', {
      page: {
        saved: { title: 'சேமிக்கப்பட்டது', subTitle: 'விவரங்கள் சேமிக்கப்பட்டன', button: { ok: 'சரி' } },
        plain: 'just a text',
      },
    });
    translate.use('ta');
    // The function calls inject, so it is built inside an injection context; what it returns can
    // be called later outside one.
    show = TestBed.runInInjectionContext(() => injectTranslatedAlert());
  });

  it.each<[string, string, object]>([
    [
      'its texts in the language in use',
      'page.saved',
      { header: 'சேமிக்கப்பட்டது', subHeader: 'விவரங்கள் சேமிக்கப்பட்டன', buttons: ['சரி'] },
    ],
    [
      'the communication error for a key without texts',
      'page.missing',
      { header: 'Error', subHeader: 'Error in Communication', buttons: ['Ok'] },
    ],
    [
      'the communication error for a key that is a plain text',
      'page.plain',
      { header: 'Error', subHeader: 'Error in Communication', buttons: ['Ok'] },
    ],
  ])('shows %s', async (_case, key, options) => {
    // ngx-translate answers an unknown key with the key itself, so `page.missing` yields a string
    // just as `page.plain` does, and neither gives alert texts.
    await show(key);
    await settle();
    expect(alerts.onScreen().map((a) => a.options)).toEqual([options]);
  });
});
