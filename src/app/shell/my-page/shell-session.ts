import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { parseJson } from '../../core/config/stored-config';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { type UserRecord } from '../../core/records/account';
import { Logouts, injectSessionClearing } from '../../core/session/session-clearing';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';
import { pageRoute } from './page-routes';
import { DEFAULT_AVATAR, ShellState } from './shell-state';

/** The root component's session operations, called by the side menu. Provided by the root component. */
@Injectable()
export class ShellSession {
  private readonly storage = inject(TextStorage);
  private readonly state = inject(ShellState);
  private readonly navigation = inject(AppNavigation);
  private readonly translate = inject(TranslateService);
  private readonly clearSession = injectSessionClearing();

  /** Signed in means a member record (or a guest's temporary one) is stored, whatever its content. */
  isUserLoggedIn(): boolean {
    return this.storage.get(StorageKeys.userData) !== null;
  }

  /**
   * Refreshes the menu header from the stored member record, and the sign-in kind, which a sign-in
   * after start-up has changed.
   */
  menuOpened(): void {
    this.state.loginType.set(this.storage.get(StorageKeys.loginType));
    const text = this.storage.get(StorageKeys.userData);
    if (text === null) {
      this.state.profileUrl.set(DEFAULT_AVATAR);
      return;
    }
    const user = parseJson<Partial<UserRecord>>(text) ?? {};
    this.state.firstname.set(user.first_name || 'Guest');
    this.state.lastname.set(user.last_name ?? '');
    this.state.profileUrl.set(user.profilePhotoUrl || DEFAULT_AVATAR);
    this.state.brimcoinValue.set(user.brimcoin);
  }

  /** The names and photo of a member who has just signed in. */
  userDetailsCreated(user: Partial<UserRecord>): void {
    this.state.firstname.set(user.first_name ?? '');
    this.state.lastname.set(user.last_name ?? '');
    this.state.profileUrl.set(user.profilePhotoUrl || DEFAULT_AVATAR);
  }

  /** Stores the chosen language unchanged and makes it the current one; the fallback stays. */
  onSelectChange(language: string): void {
    this.storage.set(StorageKeys.language, language);
    this.state.language.set(language);
    this.translate.use(language);
  }

  /** Ends the session and shows the sign-in screen as the root. */
  async logoutUser(): Promise<void> {
    void this.clearSession(Logouts.menu);
    await this.navigation.toSignIn();
  }

  /** Opens the screen of a side-menu key on the root navigation; an unknown key does nothing. */
  async openPageByStr(key: string): Promise<void> {
    const route = pageRoute(key, this.state.cartCount());
    if (!route) return;
    const stack = await this.navigation.root();
    const options = route.animated ? undefined : { animated: false };
    if (route.step === 'root') await stack.setRoot(route.screen, route.params, options);
    else await stack.push(route.screen, route.params, options);
  }
}
