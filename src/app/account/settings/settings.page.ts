/*
 * Offers buttons to the member's account screens and shows the app's name and version. Which
 * buttons appear is worked out once from the stored sign-in kind, while name and version arrive
 * later through signals, and only on a device. Opening a screen looks its key up in the settings
 * table, records the analytics event and pushes the screen onto the stack.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { AppInfo } from '../../platform/app-info';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { SETTINGS_PAGES, type SettingsPageKey, accountButtons } from './settings-entries';
import { ScreenHeader } from '../../core/display/screen-header';

/** The member's own account screens and saved addresses, and what the app is. */
@Component({
  selector: 'page-settings',
  imports: [
    TranslatePipe,
    ScreenHeader,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  providers: [AuthService],
})
export class SettingsPage {
  /**
   * Has to stay above loginType, whose initialiser already reads from it.
   */
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);

  /** Read once: the buttons do not follow later changes of the sign-in kind. */
  private readonly loginType = this.storage.get(StorageKeys.loginType);
  protected readonly buttons = accountButtons(this.loginType);
  /** The log viewer is kept for support use; no member is offered its button. */
  protected readonly showViewLogs = false;

  /**
   * Stays undefined in a browser, until the details arrive, and when asking for them fails.
   */
  protected readonly appName = signal<string | undefined>(undefined);
  protected readonly versionNumber = signal<string | undefined>(undefined);

  constructor() {
    trackPageView('SettingsPage');
    if (inject(DevicePlatform).isDevice()) {
      // AppInfo is injected only on a device, and here in the constructor because inject needs an
      // injection context, which the later callbacks no longer have. A rejection is swallowed, so
      // the screen works on without name and version.
      inject(AppInfo)
        .details()
        .then((app) => {
          this.appName.set(app.name);
          this.versionNumber.set(app.version);
        })
        .catch(() => undefined);
    }
  }

  async openPageByStr(key: SettingsPageKey): Promise<void> {
    const page = SETTINGS_PAGES[key];
    // Recorded before the push is awaited, so the event counts the request even if the push then
    // fails.
    this.web.trackEvent('navigation', 'push-page', page.label, 1);
    await this.stack.push(page.screen);
  }
}
