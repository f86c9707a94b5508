/*
 * Exercises the contact page class directly: its template is emptied, the alert and toast
 * controllers are fakes that record what is on screen, and HTTP requests wait until a test answers
 * them. The setup stores a configuration and English texts before a page exists, and `form()` then
 * creates the page and answers its configuration reads. A sending test fills the controls, starts
 * `sendInquiry()` without awaiting it, answers the one request, and only then awaits the promise
 * and looks at the form and the overlays.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { settle } from '../../core/testing/settle';
import {
  flushConfigReads,
  provideTestEnvironment,
  testConfig,
} from '../../core/testing/test-providers';
import { TextStorage } from '../../platform/text-storage';
import { HelpAndSupportPage } from './help-and-support.page';

/**
 * Builds one alert entry in the shape of the translation file; the tests below find `title` again
 * as the alert's `header` and `subTitle` as its `subHeader`.
 */
const alertTexts = (title: string, subTitle: string) => ({ title, subTitle, button: { ok: 'Ok' } });

describe('the contact form', () => {
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let http: HttpTestingController;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    // With no template or imports the child components are never built, so the tests reach the
    // fields through `inquiryForm` and not through rendered inputs.
    TestBed.overrideComponent(HelpAndSupportPage, { set: { template: '', imports: [] } });
    // Has to be stored before `form()` creates the page; the 1500 comes back as the `duration` of
    // the toast expected in the bad-input test.
    TestBed.inject(TextStorage).set('config', JSON.stringify(testConfig({ toastduration: 1500 })));
    const translate = TestBed.inject(TranslateService);
    // Holds just the texts these tests look for. A test that reaches another alert, such as
    // `invalidEmail`, needs its entry added here.
    translate.setTranslation('en', {
      page: {
        err: { 'com-err': alertTexts('Error', 'Error in Communication') },
        'help-and-support': {
          invalidName: alertTexts('Invalid Name', 'Please enter alphabetic characters for name'),
          inquirySuccess: alertTexts('Inquiry Success', 'Inquiry Sent Successfully'),
        },
      },
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  // Call once per test, after the setup: it creates the page and then answers the configuration
  // reads, so that the inquiry is the request left for the test to answer.
  function form() {
    const page = TestBed.createComponent(HelpAndSupportPage).componentInstance;
    flushConfigReads();
    const form = page.inquiryForm;
    // `patchValue` takes a subset and leaves the other controls alone, whereas the page's own
    // `setValue` needs all four.
    const fill = (values: Partial<ReturnType<typeof form.getRawValue>>) => form.patchValue(values);
    const read = () => form.getRawValue();
    return { page, fill, read };
  }
  // Three of the texts carry outer spaces, and the contact number also has inner ones, which must
  // survive the trimming.
  const typed = {
    firstname: '  Asha Rao ',
    email: 'asha.rao@mail.example.in ',
    contactNo: ' +91 98765 43210',
    query: 'Where is order 1042?',
  };
  const trimmed = {
    firstname: 'Asha Rao',
    email: 'asha.rao@mail.example.in',
    contactNo: '+91 98765 43210',
    query: 'Where is order 1042?',
  };
  const empty = { firstname: '', email: '', contactNo: '', query: '' };

  it('sends the trimmed inquiry with the fixed cache-buster and empties the form on success', async () => {
    const { page, fill, read } = form();
    fill(typed);
    // Not awaited here: the promise settles only after the request is answered below, so awaiting
    // it now would hang the test.
    const sent = page.sendInquiry();
    // Holds already at this point because the page writes the trimmed texts back before its first
    // `await`.
    expect(read()).toEqual(trimmed);
    // Looked up synchronously, so `sendInquiry` must issue the request before it first yields;
    // `expectOne` fails on no match as well as on several.
    const request = http.expectOne((r) =>
      r.url.startsWith('http://backend.test/api/user/supportEmail'),
    );
    expect(request.request.urlWithParams).toContain('ts=1497601127058');
    expect(request.request.headers.get('x-vt-authtoken')).toBe('false');
    // The form's names differ from the request's: `firstname` goes out as `name` and `email` as
    // `emailAddress`.
    expect(request.request.body).toEqual({
      name: 'Asha Rao',
      emailAddress: 'asha.rao@mail.example.in',
      contactNo: '+91 98765 43210',
      query: 'Where is order 1042?',
    });
    request.flush({ status: { success: true } });
    await sent;
    await settle();
    expect(read()).toEqual(empty);
    expect(alerts.onScreen().map((a) => a.options['header'])).toEqual(['Inquiry Success']);
  });

  // Each row gives an outcome, the way to answer the request, and the overlay expected. `r.error`
  // reaches the page as an `HttpErrorResponse` and so leads to the alert; the refusal and the
  // `<html>` body both arrive as ordinary replies and lead to the toast.
  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ status: { success: false, err: 'Mail server busy' } }),
      'toast',
    ],
    [
      'a failed request',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      'alert',
    ],
    [
      'a reply that is no envelope',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>'),
      'toast',
    ],
  ])('keeps every field after %s and says it was not sent', async (_case, answer, shown) => {
    const { page, fill, read } = form();
    fill(typed);
    const sent = page.sendInquiry();
    answer(http.expectOne((r) => r.url.includes('/api/user/supportEmail')));
    await sent;
    // The page starts its failure toast without awaiting it, so `sent` can resolve before the
    // toast is up.
    await settle();
    // What stays is the trimmed text, not the text as typed, since trimming happens before
    // sending.
    expect(read()).toEqual(trimmed);
    if (shown === 'alert')
      expect(alerts.onScreen().map((a) => a.options['subHeader'])).toEqual([
        'Error in Communication',
      ]);
    else expect(toasts.onScreen()).toHaveLength(1);
  });

  it('refuses bad input with its alert or toast and sends nothing', async () => {
    const { page, fill, read } = form();
    // The form is untouched, so all four texts are empty; the name is checked first and its alert
    // is the one shown.
    await page.sendInquiry();
    expect(alerts.onScreen().map((a) => a.options['header'])).toEqual(['Invalid Name']);
    // Ten zeros satisfy the run of ten characters and fail only the last check, for a digit 1 to
    // 9. The other three fields must therefore be valid for this toast to be reached.
    fill({ ...trimmed, contactNo: '0000000000' });
    await page.sendInquiry();
    expect(toasts.onScreen().map((t) => t.options)).toEqual([
      { message: 'Invalid Contact no', position: 'top', duration: 1500 },
    ]);
    // Covers both attempts above, the empty form and the ten zeros.
    http.expectNone((r) => r.url.includes('/api/user/supportEmail'));
    expect(read()).toEqual({ ...trimmed, contactNo: '0000000000' });
  });

  it('empties the four fields with Clear', () => {
    const { page, fill, read } = form();
    fill(trimmed);
    page.cleardata();
    expect(read()).toEqual(empty);
  });
});
