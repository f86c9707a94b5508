/*
 * Loads one tribe by its shortcut and lets its description be changed or the tribe be disabled.
 * The details read on init fill the shown signals, the description control and network_id, and
 * both actions then send that id. Both also run through the same tap guard and report their result
 * by translated alerts. Disabling asks for confirmation first and closes the screen when it
 * succeeds.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenEmbed } from '../../core/navigation/screen-embed';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type Identifier } from '../../core/records/identifier';
import { CountryList } from '../../core/reference/country-list';
import { countryShown } from './edit-tribe-rules';

const PAGE = 'EditTribePage';

/** The creator's editing of an own tribe: its description, or disabling it. */
@Component({
  selector: 'page-edit-tribe',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    ScreenEmbed,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
  ],
  templateUrl: './edit-tribe.page.html',
  styleUrl: './edit-tribe.page.scss',
  providers: [AuthService],
})
export class EditTribePage implements OnInit {
  readonly shortcut = input('');

  private readonly authServices = inject(AuthService);
  private readonly countries = inject(CountryList).country_list_english;
  private readonly backend = injectBackendCalls();
  private readonly taps = new TapGuard();
  private readonly showAlert = injectTranslatedAlert();
  private readonly confirm = injectConfirmAlert();
  private readonly stack = injectStackNav();
  // This bar searches its text as typed, blanks included.
  private readonly searchOnEnter = injectSearchField(this.stack, {
    trim: false,
    onSearch: () => undefined,
  });

  /**
   * Taken from the loaded details; the update and the delete go by this id, not by the shortcut.
   */
  private network_id: Identifier = '';
  protected readonly name = signal('');
  protected readonly country = signal('');
  protected readonly category = signal('');
  protected readonly description = new FormControl('', { nonNullable: true });
  protected readonly searchStr = signal('');

  constructor() {
    trackPageView(PAGE);
  }

  /**
   * Angular has set the shortcut input by now; in the constructor it would still be ''.
   */
  ngOnInit(): void {
    void this.getNetworkDetail();
  }

  /**
   * Uses the first page of sticky posts only for the tribe info that comes with it; the posts
   * themselves are ignored. Refusals and expired sessions pass quietly.
   */
  private async getNetworkDetail(): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.getStickyPosts(this.shortcut(), 1, 10, 1, ''),
      { refusal: 'quiet', sessionExpired: 'quiet' },
    );
    // A failure carries no reply. Other outcomes do, so even a refusal's reply is looked at, and
    // the info check below stops it when it holds no tribe.
    if (outcome.kind === 'failure') return;
    const info = outcome.reply.network?.info;
    if (!info) return;
    this.network_id = info.id ?? '';
    this.name.set(info.name ?? '');
    this.description.setValue(info.description ?? '');
    // The code becomes a name, for example 'IN' becomes 'India'; a missing country ends as an
    // empty text.
    this.country.set(countryShown(info.metadata?.locale?.country ?? '', this.countries));
    this.category.set(info.type ?? '');
  }

  protected updateTribe(): Promise<unknown> {
    return this.taps.run(async () => {
      const description = this.description.value;
      // Answered by an alert before any request is made.
      if (description === '') return this.showAlert('page.edit-tribe.missing-description');
      // The name goes along unchanged as the title, since only the description is edited. A
      // failure, unlike a refusal, is left to the default handling.
      const outcome = await this.backend.call(
        this.authServices.updateTribe({ id: this.network_id, title: this.name(), description }),
        { refusal: () => this.showAlert('page.err.failed') },
      );
      if (outcome.kind === 'success') return this.showAlert('page.msg.tribe-updated');
    });
  }

  protected disableTribe(): Promise<unknown> {
    // One handler for both refusal and failure, so either way the same alert appears.
    const failed = () => this.showAlert('page.err.failed');
    return this.taps.run(async () => {
      // Declining ends here, with nothing sent.
      if (!(await this.confirm.removal('page.err.confirmDeleteTribe'))) return;
      const outcome = await this.backend.call(this.authServices.deleteTribe(this.network_id), {
        refusal: failed,
        failure: failed,
      });
      // The handlers above have dealt with a refusal or failure; returning keeps the screen open
      // for another try.
      if (outcome.kind !== 'success') return;
      // The alert is awaited before the pop, so the screen is left only after that step.
      await this.showAlert('page.msg.tribe-deleted');
      await this.stack.pop({ animated: false });
    });
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
