import { type AfterViewInit, Component, Injector, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/api/auth.service';
import {
  COMMUNICATION_ERROR,
  COMMUNICATION_ERROR_TEXTS,
  asAlertTexts,
} from '../../core/i18n/translation';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectAlertController } from '../../platform/lazy-overlays';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';
import { SideMenu } from '../side-menu/side-menu';
import { ShellSession } from './shell-session';
import { ShellState } from './shell-state';
import { StartUp, type StartupFailure } from './start-up';

/** The root component: the side menu over the root navigation stack, the start-up and the session operations. */
@Component({
  selector: 'my-page',
  imports: [IonApp, IonNav, SideMenu],
  providers: [ownDeviceInfo(), AuthService, ownGoogleSignIn(), ShellState, ShellSession, StartUp],
  template: `
    <ion-app>
      <!-- The menu's code comes after the first screen's; its header state is kept from start-up on. -->
      @defer (when state.firstScreenSettled()) {
        <app-side-menu />
      }
      <ion-nav id="root-nav" #rootNav [swipeGesture]="false" />
    </ion-app>
  `,
})
export class MyPage implements AfterViewInit {
  protected readonly state = inject(ShellState);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(AppNavigation);
  private readonly alerts = injectAlertController();
  private readonly rootNav = viewChild.required<IonNav>('rootNav');
  private readonly injector = inject(Injector);

  constructor() {
    // Made now, so that it sees the first screen change.
    inject(ClosedScreenTracker);
    inject(StartUp).run((failure) => void this.showStartupFailure(failure));
  }

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.rootNav(), this.injector);
  }

  /**
   * A shipped file that cannot be had must not leave the start without a word. Without the default
   * language's texts the alert keeps its fixed English texts; without a configuration no language
   * was chosen yet, so the English file is asked for.
   */
  private async showStartupFailure(failure: StartupFailure): Promise<void> {
    let texts = COMMUNICATION_ERROR_TEXTS;
    if (failure !== 'texts') {
      try {
        if (failure === 'config') await firstValueFrom(this.translate.use('en'));
        texts =
          asAlertTexts(await firstValueFrom(this.translate.get(COMMUNICATION_ERROR))) ?? texts;
      } catch {
        // No translation file either: the fixed English texts stand.
      }
    }
    const alert = await (
      await this.alerts()
    ).create({
      header: texts.title,
      message: texts.subTitle,
      buttons: [texts.button.ok],
      backdropDismiss: false,
    });
    await alert.present();
  }
}
