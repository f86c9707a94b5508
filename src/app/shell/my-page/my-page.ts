import { AfterViewInit, Component, Injector, inject, viewChild } from '@angular/core';
import { AlertController, IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/api/auth.service';
import { ApiClientFrame } from '../../core/api/api-client-frame';
import { ConfigService } from '../../core/config/config.service';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../../core/i18n/translation';
import { FileAppender } from '../../core/log/file-appender';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { StorageKeys } from '../../core/storage-keys';
import { DevicePlatform } from '../../platform/device-platform';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';
import { TextStorage } from '../../platform/text-storage';

/** The root component: the root navigation stack and the app's start-up. */
@Component({
  selector: 'my-page',
  imports: [IonApp, IonNav],
  providers: [ownDeviceInfo(), AuthService, ownGoogleSignIn()],
  template: `
    <ion-app>
      <ion-nav id="root-nav" #rootNav />
    </ion-app>
  `,
})
export class MyPage implements AfterViewInit {
  private readonly authServices = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(TextStorage);
  private readonly platform = inject(DevicePlatform);
  private readonly navigation = inject(AppNavigation);
  private readonly alerts = inject(AlertController);
  private readonly logger = inject(FileAppender);
  private readonly rootNav = viewChild.required<IonNav>('rootNav');
  private readonly injector = inject(Injector);

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.rootNav(), this.injector);
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.platform.ready();
      await firstValueFrom(this.config.load());
    } catch (failure) {
      this.logger.error('Config json could not be loaded: ' + describe(failure), 'App Page');
      await this.showStartupFailure();
      return;
    }
    const app = this.config.current()!.app;
    ApiClientFrame.apiUrl = this.config.current()!;
    const stored = this.storage.get(StorageKeys.language)?.trim();
    const language = stored || app.language;
    this.storage.set(StorageKeys.language, language);
    this.translate.setFallbackLang(app.language);
    this.translate.use(language);
    if (this.storage.get(StorageKeys.authToken)) {
      await this.navigation.toTabs();
    } else {
      await this.navigation.toSignIn();
    }
  }

  /** A shipped file that cannot be read must not leave the start without a word. */
  private async showStartupFailure(): Promise<void> {
    let texts = COMMUNICATION_ERROR_TEXTS;
    try {
      await firstValueFrom(this.translate.use('en'));
      texts = asAlertTexts(this.translate.instant('page.err.com-err')) ?? texts;
    } catch {
      // No translation file either: the fixed English texts stand.
    }
    const alert = await this.alerts.create({
      header: texts.title,
      message: texts.subTitle,
      buttons: [texts.button.ok],
      backdropDismiss: false,
    });
    await alert.present();
  }
}

function describe(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) return String(failure.message);
  return String(failure);
}
