/*
 * Runs the loading overlay with real translation loading, whose language files are answered by
 * hand, and with a fake overlay controller. A present passes through text lookup, creation and
 * presentation, and the cases interrupt it at each of these stages to check that a dismiss leaves
 * nothing behind. Others cover the choice of language, the replacing of one overlay by the next,
 * failures, and work wrapped in an overlay.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { TextStorage } from '../../platform/text-storage';
import { provideTranslations } from '../i18n/translation';
import { provideTestEnvironment } from '../testing/test-providers';
import { LoadingProvider, loadingLanguage } from './loading.provider';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';

describe('loadingLanguage', () => {
  // Blanks are trimmed before the check for emptiness, so "   " becomes "" and falls back to "en"
  // just as null does.
  it.each([
    ['ta', 'ta'],
    ['  ta \n', 'ta'],
    [null, 'en'],
    ['', 'en'],
    ['   ', 'en'],
  ])('stored %j gives %j', (stored, code) => {
    expect(loadingLanguage(stored)).toBe(code);
  });
});

describe('LoadingProvider', () => {
  let controller: FakeOverlayController;
  let loading: LoadingProvider;
  let http: HttpTestingController;

  const en = { message: { 'please-wait': 'Please wait...', imageUploading: 'Image uploading...' } };
  const ta = { message: { 'please-wait': 'காத்திருக்கவும்...' } };

  beforeEach(() => {
    controller = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslations(),
        { provide: LoadingController, useValue: controller },
      ],
    });
    loading = TestBed.inject(LoadingProvider);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).setFallbackLang('en');
  });

  // `match` accepts any number of waiting requests, even none, so this also serves a present whose
  // language needs no new fetch.
  function answerLanguageFiles(): void {
    for (const [code, body] of [
      ['en', en],
      ['ta', ta],
    ] as const) {
      http.match(`./assets/i18n/${code}.json`).forEach((r) => r.flush(body));
    }
  }

  // The present is awaited last: it cannot finish its lookup until the language files are
  // answered, so awaiting it first would hang.
  async function present(text: string, noSpinner?: boolean): Promise<void> {
    const shown = loading.loadPresent(text, noSpinner);
    await settle();
    answerLanguageFiles();
    await shown;
  }

  const messages = () => controller.onScreen().map((o) => o.options['message']);

  // A known key is translated; plain text and an unknown key both find no translation and show as
  // passed.
  it.each([
    ['message.please-wait', 'Please wait...'],
    ['Please wait...', 'Please wait...'],
    ['message.nowhere', 'message.nowhere'],
  ])('shows %j as %j', async (passed, shown) => {
    await present(passed);
    expect(messages()).toEqual([shown]);
    // An undefined spinner means the option was left out, which differs from the null passed when
    // no spinner is wanted.
    expect(controller.made[0].options['spinner']).toBeUndefined();
  });

  it('shows the text alone when asked for no spinner', async () => {
    await present('message.imageUploading', true);
    expect(controller.made[0].options).toEqual({ message: 'Image uploading...', spinner: null });
  });

  it('switches the app to the stored language, trimmed, and to English when none is stored', async () => {
    const storage = TestBed.inject(TextStorage);
    const translate = TestBed.inject(TranslateService);
    storage.set('language', ' ta ');
    await present('message.please-wait');
    expect(loading.language).toBe('ta');
    expect(translate.getCurrentLang()).toBe('ta');
    expect(messages()).toEqual(['காத்திருக்கவும்...']);

    await loading.loadDismiss();
    storage.remove('language');
    await present('message.please-wait');
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('a second present replaces the first, so one dismiss leaves nothing on screen', async () => {
    await present('message.please-wait');
    await present('message.imageUploading');
    // The second present empties the slot and closes the first overlay before it looks up its own
    // text.
    expect(messages()).toEqual(['Image uploading...']);
    await loading.loadDismiss();
    expect(messages()).toEqual([]);
  });

  it('a dismiss while the text is still being looked up leaves nothing on screen', async () => {
    const shown = loading.loadPresent('message.please-wait');
    await settle();
    // This raises the turn number while the lookup waits for its file, so the present stops before
    // creating anything; hence `made` stays empty.
    await loading.loadDismiss();
    answerLanguageFiles();
    await shown;
    await settle();
    expect(controller.made).toEqual([]);
  });

  it('a dismiss while the overlay is being created takes it out of the page', async () => {
    const release = controller.holdCreate();
    const shown = loading.loadPresent('message.please-wait');
    await settle();
    answerLanguageFiles();
    await settle();
    // Creation is already under way here, so the turn is checked again afterwards: one element is
    // made, then removed from the page without being presented.
    await loading.loadDismiss();
    release();
    await shown;
    expect(controller.made).toHaveLength(1);
    expect(controller.inPage()).toEqual([]);
  });

  it('a dismiss while the overlay is being presented closes it once it is up', async () => {
    const release = controller.holdPresents();
    const shown = loading.loadPresent('message.please-wait');
    await settle();
    answerLanguageFiles();
    await settle();
    // The overlay is in the slot by now, so the dismiss goes to the element itself. It is awaited
    // only after the release, since it may wait for the held present.
    const dismissed = loading.loadDismiss();
    release();
    await Promise.all([shown, dismissed]);
    await settle();
    expect(controller.made[0].presents).toBe(1);
    expect(messages()).toEqual([]);
  });

  it('a dismiss with nothing presented, or twice, does nothing', async () => {
    await loading.loadDismiss();
    await present('message.please-wait');
    await loading.loadDismiss();
    await loading.loadDismiss();
    expect(messages()).toEqual([]);
    expect(controller.made).toHaveLength(1);
  });

  it('a failed overlay reaches no caller', async () => {
    // The rejected creation is caught inside `loadPresent`, which resolves with the slot still
    // empty, so the later dismiss has nothing to close.
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay host'));
    await expect(present('message.please-wait')).resolves.toBeUndefined();
    await expect(loading.loadDismiss()).resolves.toBeUndefined();
  });

  it('hands the reply back at once, while the overlay is still closing', async () => {
    // Holds the work's resolver, so the test decides when the reply arrives.
    let answer: (reply: string) => void = () => undefined;
    const shown = loading.during(
      new Promise<string>((resolve) => (answer = resolve)),
      'Please wait...',
    );
    await settle();
    answerLanguageFiles();
    await settle();
    // The overlay's closing animation never ends in this test.
    controller.made[0].dismiss = () => new Promise<boolean>(() => undefined);
    // `during` starts the dismiss without awaiting it; if it waited, the line below would never
    // settle, as the closing promise stays pending.
    answer('reply');
    expect(await shown).toBe('reply');
  });
});
