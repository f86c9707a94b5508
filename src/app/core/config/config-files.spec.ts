/*
 * Runs the configuration and flag loaders against a mocked HTTP backend and checks what ends up in
 * storage. Each test starts a load, answers the pending request by hand, then awaits the promise
 * and inspects the stored text or the settings reader. The order matters: the request exists only
 * once something has subscribed, and the promise settles only after the answer is flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { provideTestEnvironment, testConfig } from '../testing/test-providers';
import { injectAppSettings } from './app-settings';
import { ConfigFile } from './config-file';
import { ConfigService } from './config.service';
import { FeatureFlagService } from './feature-flag.service';

describe('shipped configuration files', () => {
  let http: HttpTestingController;
  let storage: TextStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra fetch is caught even
  // where no expectation names it.
  afterEach(() => http.verify());
  // injectAppSettings calls inject, so it needs an injection context. It prefers the stored copy;
  // the document handed over by publishConfig lives in a module-level signal that a new TestBed
  // does not reset, so it can outlast a test.
  const settings = () => TestBed.runInInjectionContext(() => injectAppSettings());

  it('loads the configuration and stores it as text under config', async () => {
    const config = TestBed.inject(ConfigService);
    const loaded = firstValueFrom(config.load());
    http.expectOne('assets/configs/config.json').flush(testConfig());
    expect(await loaded).toBe(true);
    expect(JSON.parse(storage.get('config')!)).toEqual(testConfig());
    expect(settings().app()?.name).toBe('Morvale');
  });

  it('fails the load and stores nothing when the file is not JSON or cannot be read', async () => {
    const config = TestBed.inject(ConfigService);
    const garbled = firstValueFrom(config.load());
    http.expectOne('assets/configs/config.json').error(new ProgressEvent('error'), { status: 404 });
    await expect(garbled).rejects.toBeTruthy();
    // Storing happens in the tap after a successful read, so an error skips it and the key stays
    // null.
    expect(storage.get('config')).toBeNull();
  });

  it('reads the configuration anew without storing it', async () => {
    const reply = firstValueFrom(TestBed.inject(ConfigService).getConfig());
    http.expectOne('assets/configs/config.json').flush(testConfig({ name: 'Pellin' }));
    expect((await reply).app.name).toBe('Pellin');
    expect(storage.get('config')).toBeNull();
  });

  it('fetches the file once for every reader, each reader getting its own copy', async () => {
    const config = TestBed.inject(ConfigService);
    const file = TestBed.inject(ConfigFile);
    const first = firstValueFrom(config.getConfig());
    const loaded = firstValueFrom(config.load());
    // Both readers have subscribed by now, yet expectOne accepts exactly one request: shareReplay
    // feeds them from the same fetch.
    http.expectOne('assets/configs/config.json').flush(testConfig());
    const [read] = await Promise.all([first, loaded]);
    const later = await firstValueFrom(file.read());
    http.expectNone('assets/configs/config.json');
    expect(later).toEqual(testConfig());
    // Changing one reader's document must not leak. The later reader holds its own
    // structuredClone, and the settings come from the JSON text stored earlier, so both still say
    // Morvale.
    read.app.name = 'changed by one reader';
    expect(settings().app()?.name).toBe('Morvale');
    expect(later.app.name).toBe('Morvale');
  });

  it('fetches the file again for the next reader after a failed fetch', async () => {
    const file = TestBed.inject(ConfigFile);
    const failed = firstValueFrom(file.read());
    http.expectOne('assets/configs/config.json').error(new ProgressEvent('error'), { status: 0 });
    await expect(failed).rejects.toBeTruthy();
    // shareReplay drops its state on an error, so this subscription sends a second request; after
    // a success it would replay the kept value instead.
    const next = firstValueFrom(file.read());
    http.expectOne('assets/configs/config.json').flush(testConfig());
    expect((await next).app.name).toBe('Morvale');
  });

  it('fails the load and stores nothing when the file is JSON but not a configuration', async () => {
    const garbled = firstValueFrom(TestBed.inject(ConfigService).load());
    http.expectOne('assets/configs/config.json').flush({ app: { name: 'Morvale' } });
    // app.name fits, so the first misfit in the order of the expected shape is app.url, and that
    // is the one the error names.
    await expect(garbled).rejects.toThrow(/app\.url is missing/);
    expect(storage.get('config')).toBeNull();
  });

  it('fails the flag load and stores nothing when the file is JSON but not a flag file', async () => {
    const garbled = firstValueFrom(TestBed.inject(FeatureFlagService).load());
    http.expectOne('assets/configs/flags.json').flush({ login: { 'show-slideshow': true } });
    await expect(garbled).rejects.toThrow(/flags is missing/);
    expect(storage.get('flags')).toBeNull();
  });

  it('stores the flags and answers the switches of one feature', async () => {
    const flags = TestBed.inject(FeatureFlagService);
    // Before any load there is no stored text, and the lookup gives undefined rather than
    // throwing.
    expect(flags.getFeatureToggleData('login')).toBeUndefined();
    const loaded = firstValueFrom(flags.load());
    http
      .expectOne('assets/configs/flags.json')
      .flush({ flags: { login: { 'show-slideshow': true } } });
    expect(await loaded).toBe(true);
    expect(flags.getFeatureToggleData('login')).toEqual({ 'show-slideshow': true });
    expect(flags.getFeatureToggleData('unknown')).toBeUndefined();
  });

  it('answers no feature when the stored flags are broken', () => {
    // Written straight into storage, since load stores only checked flags and could not produce
    // this text.
    storage.set('flags', '{ broken');
    expect(TestBed.inject(FeatureFlagService).getFeatureToggleData('login')).toBeUndefined();
  });
});
