/*
 * Backs the side menu's template with its entries, labels and tap handling. Each opening refreshes
 * the sign-in snapshot, from which, together with the shell state and the edition's profile, the
 * menu sections are derived. A tapped line first closes the menu and then hands its page or logout
 * to the session, while a language choice goes to the session with the menu still open.
 */
import { Component, Injector, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, people } from 'ionicons/icons';
import { editionProfile } from '../../core/edition/edition-profile';
import { MenuSwipe } from '../../core/feedback/menu-swipe';
import { cartCountValue } from '../my-page/page-routes';
import { ShellSession } from '../my-page/shell-session';
import { ShellState } from '../my-page/shell-state';
import { type EntryAction, coinText, menuSections } from './menu-entries';

export const MENU_ID = 'sidemenu';

/** The side menu over the root navigation: header, the edition's entries, language and logout. */
@Component({
  selector: 'app-side-menu',
  host: { style: 'display: contents' },
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  protected readonly state = inject(ShellState);
  protected readonly swipe = inject(MenuSwipe);
  private readonly session = inject(ShellSession);
  private readonly menus = inject(MenuController);
  private readonly injector = inject(Injector);

  protected readonly menuId = MENU_ID;
  /**
   * A snapshot, not a live value: it is taken here and again in opening(), so a sign-in between
   * two openings shows at the next one. The initialiser calls the session, which must therefore be
   * declared above it.
   */
  protected readonly signedIn = signal(this.session.isUserLoggedIn());
  protected readonly sections = computed(() =>
    menuSections(editionProfile(this.state.appName()), {
      signedIn: this.signedIn(),
      showMyTribe: this.state.showMyTribe(),
      canCreateTribe: this.state.canCreateTribe(),
      loginType: this.state.loginType(),
    }),
  );
  /**
   * Empty when no listed language has the current short code, for instance while the list is still
   * empty.
   */
  protected readonly languageLabel = computed(
    () => this.state.languages().find((l) => l.short === this.state.language())?.label ?? '',
  );
  /**
   * The parsed count only decides whether there is a badge; the text is the stored count itself. A
   * count of 3 gives "3", while 0 gives null.
   */
  protected readonly badge = computed(() =>
    cartCountValue(this.state.cartCount()) > 0 ? String(this.state.cartCount()) : null,
  );

  constructor() {
    addIcons({ close, people });
  }

  /** Each opening reads the sign-in state and the member record again. */
  protected opening(): void {
    this.signedIn.set(this.session.isUserLoggedIn());
    this.session.menuOpened();
  }

  protected coin(balance: 'zero' | 'member'): string {
    return coinText(balance, this.state.brimcoinValue());
  }

  /** Every tappable line closes the menu first, then does what it stands for. */
  protected async tap(action: EntryAction): Promise<void> {
    await this.menus.close(MENU_ID);
    // Runs only after the close has settled, so a rejected close opens nothing. An action of
    // another kind just closes the menu.
    if (action.kind === 'page') await this.session.openPageByStr(action.key);
    else if (action.kind === 'logout') await this.session.logoutUser();
  }

  protected open(key: string): Promise<void> {
    return this.tap({ kind: 'page', key });
  }

  protected closeMenu(): Promise<boolean> {
    return this.menus.close(MENU_ID);
  }

  /** The language choice leaves the menu open. Its list comes with its first use, not with the app. */
  protected async chooseLanguage(event: Event): Promise<void> {
    const { chooseLanguage } = await import('./language-choice');
    const code = await chooseLanguage(
      this.injector,
      event,
      this.state.languages(),
      this.state.language(),
    );
    // No code, or the language already in use, changes nothing. The current language is read again
    // here because it may have changed while the choice was open.
    if (code !== undefined && code !== this.state.language()) this.session.onSelectChange(code);
  }
}
