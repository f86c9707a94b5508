import { Injectable, Injector, inject } from '@angular/core';
import { type IonNav } from '@ionic/angular/ion-nav';
import { injectAppSettings } from '../config/app-settings';
import { editionProfile } from '../edition/edition-profile';
import { ScreenResolver } from './screen-resolver';
import { StackNav } from './stack-nav';
import { firstTabRoot } from './tab-roots';

/** Reaches the root navigation stack from anywhere in the app. */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly screens = inject(ScreenResolver);
  private readonly injector = inject(Injector);
  private readonly settings = injectAppSettings();
  private rootStack: StackNav | null = null;
  private pending: ((stack: StackNav) => void)[] = [];

  /** Called once by the root component when its navigation element exists. */
  registerRoot(nav: IonNav, injector: Injector = this.injector): void {
    this.rootStack = new StackNav(nav, this.screens, injector);
    this.pending.splice(0).forEach((resolve) => resolve(this.rootStack!));
  }

  /** The root stack, once the root component has registered it. */
  root(): Promise<StackNav> {
    return this.rootStack
      ? Promise.resolve(this.rootStack)
      : new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Makes a new tabs page the root, selecting the given tab (0 or none: the edition's first tab);
   * `animated: false` replaces the app without a transition.
   */
  async toTabs(selectedIndex?: number, options?: { animated?: boolean }): Promise<void> {
    const params = selectedIndex === undefined ? {} : { selectedIndex };
    // The tab opened is known: its root screen's chunk comes beside the tabs page's, not after it.
    if (!selectedIndex)
      this.screens
        .resolve(firstTabRoot(editionProfile(this.settings.app()?.name)))
        .catch(() => undefined);
    const root = await this.root();
    await (options ? root.setRoot('TabsPage', params, options) : root.setRoot('TabsPage', params));
  }

  /** Makes the sign-in screen the root of the root stack (never inside a tab). */
  async toSignIn(): Promise<void> {
    await (await this.root()).setRoot('LoginPage');
  }
}
