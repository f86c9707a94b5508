import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenEmbed } from '../../core/navigation/screen-embed';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { Identifier } from '../../core/records/common';
import { CountryList } from '../../core/reference/country-list';
import { SessionExpiry } from '../../core/session/session-expiry';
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
  private readonly expiry = inject(SessionExpiry);
  private readonly showAlert = injectTranslatedAlert();
  private readonly confirm = injectConfirmAlert();
  private readonly stack = injectStackNav();
  // This bar searches its text as typed, blanks included.
  private readonly searchOnEnter = injectSearchField(this.stack, {
    trim: false,
    onSearch: () => undefined,
  });

  private network_id: Identifier = '';
  protected readonly name = signal('');
  protected readonly country = signal('');
  protected readonly category = signal('');
  protected readonly description = new FormControl('', { nonNullable: true });
  protected readonly searchStr = signal('');

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    void this.getNetworkDetail();
  }

  private async getNetworkDetail(): Promise<void> {
    const outcome = await callBackend(
      this.authServices.getStickyPosts(this.shortcut(), 1, 10, 1, ''),
    );
    if (outcome.kind === 'failure') return this.showAlert('page.err.com-err');
    const info = outcome.reply.network?.info;
    if (!info) return;
    this.network_id = info.id ?? '';
    this.name.set(info.name ?? '');
    this.description.setValue(info.description ?? '');
    this.country.set(countryShown(info.metadata?.locale?.country ?? '', this.countries));
    this.category.set(info.type ?? '');
  }

  protected async updateTribe(): Promise<void> {
    const description = this.description.value;
    if (description === '') return this.showAlert('page.edit-tribe.missing-description');
    const outcome = await callBackend(
      this.authServices.updateTribe({ id: this.network_id, title: this.name(), description }),
    );
    switch (outcome.kind) {
      case 'success':
        return this.showAlert('page.msg.tribe-updated');
      case 'session-expired':
        return this.expiry.signInAgain();
      case 'refusal':
        return this.showAlert('page.err.failed');
      case 'failure':
        return this.showAlert('page.err.com-err');
    }
  }

  protected async disableTribe(): Promise<void> {
    const yes = await this.confirm.removal('page.err.confirmDeleteTribe');
    if (!yes) return;
    const outcome = await callBackend(this.authServices.deleteTribe(this.network_id));
    switch (outcome.kind) {
      case 'success':
        await this.showAlert('page.msg.tribe-deleted');
        await this.stack.pop({ animated: false });
        return;
      case 'session-expired':
        return this.expiry.signInAgain();
      default:
        return this.showAlert('page.err.failed');
    }
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
