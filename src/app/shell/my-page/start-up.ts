import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { type AppConfig } from '../../core/config/app-config';
import { injectAppSettings } from '../../core/config/app-settings';
import { ConfigService } from '../../core/config/config.service';
import { FeatureFlagService } from '../../core/config/feature-flag.service';
import { parseJson } from '../../core/config/stored-config';
import { editionProfile } from '../../core/edition/edition-profile';
import { AppEvents } from '../../core/events/app-events';
import { hasTexts } from '../../core/i18n/translation';
import { FileAppender } from '../../core/log/file-appender';
import { logFileName } from '../../core/log/log-file';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { type AlertHandle, AlertProvider } from '../../core/overlays/alert.provider';
import { type UserRecord } from '../../core/records/account';
import { afterNextPaint, whenIdle } from '../../core/scheduling/page-moments';
import { StorageKeys, shopCategoriesKey } from '../../core/storage-keys';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { AppInfo } from '../../platform/app-info';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { NetworkStatus } from '../../platform/network-status';
import { prefetchOverlays } from '../../platform/lazy-overlays';
import { PushMessages } from '../../platform/push-messages';
import { ScreenChrome } from '../../platform/screen-chrome';
import { TextStorage } from '../../platform/text-storage';
import { ShellSession } from './shell-session';
import { DEFAULT_AVATAR, LANGUAGES, ShellState } from './shell-state';

/** The longest the start-up's later work waits for the page to be idle. */
const IDLE_TIMEOUT_MS = 1000;

export const NO_NETWORK = {
  title: 'No Internet Connection',
  text: 'Please check your internet connection and try again',
};

/**
 * What went wrong at start-up: the configuration or the default language's texts (no first screen
 * then), or the flag file (the sign-in screen still comes, without its flags).
 */
export type StartupFailure = 'config' | 'texts' | 'flags';

/** The language to use and whether it must be stored: a blank stored code counts as absent. */
export function chooseLanguage(
  stored: string | null,
  appLanguage: string,
): { language: string; store: boolean } {
  const code = stored?.trim();
  return code ? { language: code, store: false } : { language: appLanguage, store: true };
}

/** The load-time figure of the start-up log line: the elapsed time plus 5000. */
export function reportedLoadTime(startedAt: number, now: number): number {
  return now - startedAt + 5000;
}

/**
 * The app's start-up, run once by the root component. Two branches run side by side: the backend
 * branch (configuration, site settings, then categories and IP address, then the virtual domain) and
 * the platform branch (stored configuration, language, first screen, analytics, app-wide reactions).
 */
@Injectable()
export class StartUp {
  private readonly authServices = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly settings = injectAppSettings();
  private readonly flags = inject(FeatureFlagService);
  private readonly storage = inject(TextStorage);
  private readonly database = inject(KeyValueDatabase);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(AppNavigation);
  private readonly screens = inject(ScreenResolver);
  private readonly platform = inject(DevicePlatform);
  private readonly chrome = inject(ScreenChrome);
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly appInfo = inject(AppInfo);
  private readonly logger = inject(FileAppender);
  private readonly alerts = inject(AlertProvider);
  private readonly network = inject(NetworkStatus);
  private readonly push = inject(PushMessages);
  private readonly events = inject(AppEvents);
  private readonly state = inject(ShellState);
  private readonly session = inject(ShellSession);
  private readonly destroyRef = inject(DestroyRef);

  private startedAt = 0;
  private releaseConfigStored: () => void = () => undefined;
  /** Settles once branch B has stored `config`; the category list reads it. */
  private readonly configStored = new Promise<void>(
    (resolve) => (this.releaseConfigStored = resolve),
  );
  private networkAlert: AlertHandle | undefined;

  /**
   * Starts both branches; nothing waits for them. `onFailure` runs when a shipped file cannot be had
   * or is not of its shape (the failure is logged first).
   */
  run(onFailure: (failure: StartupFailure) => void): void {
    this.startedAt = Date.now();
    this.fetchLikelyFirstScreen();
    this.state.profileUrl.set(this.storage.get(StorageKeys.profileUrl) ?? DEFAULT_AVATAR);
    void this.logger.init(logFileName(new Date()));
    this.backendBranch();
    void this.platformBranch(onFailure);
  }

  /**
   * Starts fetching the code of the screen the start-up will most likely show (from the stored
   * token), so that it is in by the time the shipped files are; it is shown only when its step comes.
   */
  private fetchLikelyFirstScreen(): void {
    const signedIn = this.storage.get(StorageKeys.authToken) !== null;
    void this.screens.resolve(signedIn ? 'TabsPage' : 'LoginPage').catch(() => undefined);
  }

  // Branch A.

  private backendBranch(): void {
    this.config.getConfig().subscribe({
      next: (config) => this.withConfiguration(config),
      error: (failure) => this.logFailure('Config json', failure),
    });
  }

  private withConfiguration(config: AppConfig): void {
    const app = config.app;
    this.state.appName.set(app.name);
    this.state.guestmode.set(app.guestmode);
    if (!editionProfile(app.name).myTribe) this.state.showMyTribe.set(false);
    this.state.canCreateTribe.set(app.canCreateTribe);
    AuthService.apiUrl = config;
    this.authServices.siteConfig().subscribe({
      next: (settings) => {
        this.storage.set(StorageKeys.siteConfig, JSON.stringify(settings));
        void this.configStored.then(() => this.loadCategories(app.name));
        this.lookUpAddress();
      },
      error: (failure) => this.logFailure('siteConfig', failure),
    });
    this.storage.set(StorageKeys.guestmode, String(app.guestmode));
    this.state.loginType.set(this.storage.get(StorageKeys.loginType));
  }

  private loadCategories(appName: string): void {
    this.authServices.getCategoryList().subscribe({
      next: (reply) => {
        const categories = reply?.categories;
        if (Array.isArray(categories) && categories.length > 0) {
          // Only the shop reads the list: the database's library loads once the page is idle, so
          // that the first screen does not wait for it.
          whenIdle(
            () =>
              void this.database
                .set(shopCategoriesKey(appName), categories)
                .catch((failure) => this.logFailure('ShopCategories', failure)),
            IDLE_TIMEOUT_MS,
          );
        }
      },
      error: (failure) => this.logFailure('getCategoryList', failure),
    });
  }

  private lookUpAddress(): void {
    this.authServices.getIpAddress().subscribe({
      next: (address) => {
        this.storage.set(StorageKeys.ipaddress, address);
        if (address !== '') void this.lookUpVirtualDomain();
      },
      error: (failure) => this.logFailure('getIpAddress', failure),
    });
  }

  /** A refusal stores the empty text; a failure keeps the stored domain. */
  private async lookUpVirtualDomain(): Promise<void> {
    const outcome = await callBackend(this.authServices.getVirtualDomain());
    if (outcome.kind === 'failure') {
      this.logger.info('virtualDomain not working ');
      return;
    }
    this.storage.set(
      StorageKeys.virtualDomain,
      outcome.kind === 'success' ? String(outcome.reply.domain ?? '') : '',
    );
  }

  // Branch B.

  private async platformBranch(onFailure: (failure: StartupFailure) => void): Promise<void> {
    await this.platform.ready();
    const loaded = firstValueFrom(this.config.load());
    this.events
      .on('cart:updated')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.state.cartCount.set(count));
    try {
      await loaded;
    } catch (failure) {
      this.logFailure('Config json', failure);
      onFailure('config');
      return;
    }
    this.releaseConfigStored();
    const app = this.settings.app()!;

    this.state.languages.set(LANGUAGES);
    this.translate.addLangs(LANGUAGES.map((l) => l.short));
    const defaultTexts = this.chooseLanguage(app.language);
    void this.chooseFirstScreen(defaultTexts, onFailure);
    if (this.platform.isDevice()) void this.chrome.lockPortrait().catch(() => undefined);
    void this.startWebAnalytics(app.GAnalyticsId);
    this.storage.set(StorageKeys.addressDefault, '0');
    void this.chrome.styleStatusBar().catch(() => undefined);
    void this.chrome.hideSplash().catch(() => undefined);
    this.logger.info(
      'App loaded in ' + reportedLoadTime(this.startedAt, Date.now()) + ' milliseconds',
      'App Page',
    );
    this.session.menuOpened();
    this.appAnalytics.setCollectionEnabled(true);
    this.appAnalytics.logEvent('page_view', { page: 'app' });
    void this.chrome.hideStatusBar().catch(() => undefined);
    this.events
      .on('user_details:created')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.session.userDetailsCreated(user));
    this.watchNetwork();
    void this.listenToPush();
  }

  /**
   * The stored language is the current one; the app's own language is always the fallback. Settles
   * true once the fallback's texts are in, false when its file could not be had.
   */
  private chooseLanguage(appLanguage: string): Promise<boolean> {
    const { language, store } = chooseLanguage(this.storage.get(StorageKeys.language), appLanguage);
    if (store) this.storage.set(StorageKeys.language, language);
    this.state.language.set(language);
    const fallback = firstValueFrom(this.translate.setFallbackLang(appLanguage), {
      defaultValue: null,
    }).then(hasTexts, () => false);
    this.translate.use(language);
    return fallback;
  }

  /**
   * The tabs page, or the sign-in screen once the flags are in; either only once the default texts
   * are, so that no screen shows bare keys. A flag file that cannot be had only loses the slides.
   */
  private async chooseFirstScreen(
    defaultTexts: Promise<boolean>,
    onFailure: (failure: StartupFailure) => void,
  ): Promise<void> {
    const signedIn = this.storage.get(StorageKeys.authToken) !== null;
    const flagsLoaded = signedIn
      ? Promise.resolve(true)
      : firstValueFrom(this.flags.load()).then(
          () => true,
          (failure: unknown) => {
            this.logFailure('Feature flags', failure);
            return false;
          },
        );
    const [textsLoaded, flagsRead] = await Promise.all([defaultTexts, flagsLoaded]);
    if (!textsLoaded) {
      this.logFailure('Translations', 'the default language file could not be read');
      onFailure('texts');
      return;
    }
    // Once the first screen is drawn: the overlays' code, which must be at hand when the network is
    // lost (nothing can be fetched then) and for the first send, and, when the page is idle, the
    // side menu.
    void (signedIn ? this.navigation.toTabs() : this.navigation.toSignIn()).finally(() => {
      afterNextPaint(prefetchOverlays);
      whenIdle(() => this.state.firstScreenSettled.set(true), IDLE_TIMEOUT_MS);
    });
    if (!flagsRead) onFailure('flags');
  }

  private async startWebAnalytics(trackerId: string): Promise<void> {
    try {
      await this.web.startTrackerWithId(trackerId);
    } catch (failure) {
      this.logger.info('Error starting GoogleAnalytics' + describe(failure));
      this.web.trackException('Error starting GoogleAnalytics', true);
      return;
    }
    const user = parseJson<Partial<UserRecord>>(this.storage.get(StorageKeys.userData));
    if (user?.id != null) this.web.setUserId(String(user.id));
    this.appInfo
      .details()
      .then((details) => this.web.setAppVersion(details.version))
      .catch(() => undefined);
  }

  /** While the network is lost one alert says so; it is closed by its own handle when the network is back. */
  private watchNetwork(): void {
    this.network
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((connected) => {
        if (!connected) {
          this.networkAlert = this.alerts.loadPresent(NO_NETWORK.title, NO_NETWORK.text, 'network');
        } else {
          const shown = this.networkAlert;
          this.networkAlert = undefined;
          void this.alerts.dismiss(shown).catch(() => undefined);
        }
      });
  }

  /** Push messages of the topic "all"; one that arrives in the foreground is shown as plain text. */
  private async listenToPush(): Promise<void> {
    if (!this.platform.isDevice()) {
      console.warn('Push notifications are not available in a browser');
      return;
    }
    this.push
      .messages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (!message.tapped)
          this.alerts.loadPresent(String(message.title ?? ''), String(message.body ?? ''));
      });
    try {
      await this.push.subscribeToTopic('all');
    } catch (failure) {
      this.logFailure('Push topic', failure);
    }
  }

  private logFailure(what: string, failure: unknown): void {
    this.logger.info(what + ' failed: ' + describe(failure), 'App Page');
  }
}

function describe(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure)
    return String(failure.message);
  return String(failure);
}
