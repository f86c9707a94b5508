/*
 * Collects and checks the values of a new tribe request before the image step opens. On opening,
 * two independent requests run: one counts the member's requests to set `allowance`, the other
 * fills the category list. The name check trims the field, applies the local rule and then asks
 * the backend, remembering a name that was confirmed. `createTribe` relies on that confirmation
 * still matching the field and pushes the image step with the checked values.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { TapGuard } from '../../core/forms/tap-guard';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenEmbed } from '../../core/navigation/screen-embed';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type TribeCategory } from '../../core/records/tribes';
import { CountryList } from '../../core/reference/country-list';
import { MAX_TRIBE_REQUESTS } from '../my-tribes/my-tribes-rules';
import { nameCheck, sendCheck } from './create-tribe-rules';

const PAGE = 'CreateTribePage';
/** The check's refusals that have an alert of their own. */
const NAME_REFUSALS = new Set(['INVALID_NETWORK_NAME', 'NETWORK_TITLE_EXISTS']);

/** Whether the member may ask for another tribe: unknown until the count of requests has come. */
type Allowance = 'loading' | 'allowed' | 'full' | 'unknown';

/** The first step of a tribe request: a name confirmed free, a country, a category, a description. */
@Component({
  selector: 'page-create-tribe',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    ButtonIndicator,
    ScreenEmbed,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
  ],
  templateUrl: './create-tribe.page.html',
  styleUrl: './create-tribe.page.scss',
  providers: [AuthService],
})
export class CreateTribePage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly nameCheckTaps = new TapGuard();
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();
  /**
   * Field initialisers run from top to bottom, so `stack` must stay above this line. `searchStr`
   * is declared further down, which works because the arrow reads it when called and not here.
   */
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  protected readonly countries = inject(CountryList).country_list_english;
  protected readonly categories = signal<TribeCategory[]>([]);
  protected readonly allowance = signal<Allowance>('loading');
  /** The spinner of "Check availability" while the check runs. */
  protected readonly checkingName = signal(false);
  protected readonly searchStr = signal('');
  readonly form = new FormGroup({
    tribeName: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
    category: new FormControl('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
  });
  /**
   * The name the backend last confirmed as free. The confirmation holds only while the field shows
   * that name: an edit, or a later refused check, withdraws it.
   */
  private confirmedName: string | null = null;

  constructor() {
    addIcons({ people });
    trackPageView(PAGE);
  }

  /**
   * Neither request waits for the other, so a slow or failed count does not hold back the
   * categories.
   */
  ngOnInit(): void {
    void this.checkCanCreate();
    void this.getCategories();
  }

  /**
   * Compared with the field on each read, so an edit needs no listener: after 'Green Farm' is
   * confirmed, 'Green Farms' makes this false, and typing the confirmed name again makes it true.
   */
  get nameAvailable(): boolean {
    return this.confirmedName !== null && this.confirmedName === this.form.controls.tribeName.value;
  }

  private async checkCanCreate(): Promise<void> {
    // Both outcomes are silenced because the single alert below serves for a refusal without a
    // list as well as for a lost reply.
    const outcome = await this.backend.call(this.authServices.getMyTribesOnRequest(), {
      refusal: 'quiet',
      failure: 'quiet',
    });
    // `allowance` stays at 'loading' here, and no alert is shown.
    if (outcome.kind === 'session-expired') return;
    // A failure has no reply to read. A refusal has one, and its list is counted if it is an
    // array.
    const requests = outcome.kind === 'failure' ? undefined : outcome.reply.network_results;
    if (!Array.isArray(requests)) {
      this.allowance.set('unknown');
      return this.showAlert(COMMUNICATION_ERROR);
    }
    // The limit itself is already full: one request fewer than MAX_TRIBE_REQUESTS is allowed,
    // exactly that many is not.
    this.allowance.set(requests.length < MAX_TRIBE_REQUESTS ? 'allowed' : 'full');
  }

  private async getCategories(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getAvaildableCategories(), {
      refusal: 'quiet',
      sessionExpired: 'quiet',
    });
    // Other outcomes carry a reply, so a refusal or an expired session also reaches the next line
    // and leaves an empty list if it brought no categories.
    if (outcome.kind === 'failure') return;
    this.categories.set(outcome.reply.categories ?? []);
  }

  /**
   * Runs the check through the guard so that a second tap does not start another one while the
   * first is under way.
   */
  protected checkTitleAvailability(): Promise<unknown> {
    return this.nameCheckTaps.run(() => this.checkName());
  }

  private async checkName(): Promise<void> {
    const { name, alert } = nameCheck(this.form.controls.tribeName.value);
    // The trimmed name must be in the field before it is confirmed. With ' Green Farm ' left there
    // and 'Green Farm' confirmed, `nameAvailable` would be false.
    this.form.controls.tribeName.setValue(name);
    if (alert) {
      // A name that fails the local rule withdraws an earlier confirmation without asking the
      // backend.
      this.confirmedName = null;
      return this.showAlert(alert);
    }
    this.checkingName.set(true);
    const outcome = await this.backend.call(this.authServices.checkTribeTitleAvaliability(name), {
      refusal: 'quiet',
      failure: 'quiet',
    });
    // An expired session leaves the spinner on its way to sign-in.
    if (outcome.kind === 'session-expired') return;
    this.checkingName.set(false);
    if (outcome.kind === 'success') {
      // Stores the name that was asked about, not what the field holds now. If the field was
      // edited while the check ran, the two differ and `nameAvailable` stays false.
      this.confirmedName = name;
      return this.showAlert('page.create-tribe.name-available');
    }
    // A lost reply tells nothing about the name, so it skips this block and leaves `confirmedName`
    // as it was.
    if (outcome.kind === 'refusal') {
      this.confirmedName = null;
      // The alert's key is built from the backend's code, so the set limits it to codes with a
      // text of their own. Other refusals withdraw the confirmation without an alert from here.
      if (outcome.err && NAME_REFUSALS.has(outcome.err))
        return this.showAlert('page.create-tribe.' + outcome.err);
    }
  }

  protected async createTribe(): Promise<void> {
    const values = this.form.getRawValue();
    const checked = sendCheck(
      { ...values, nameAvailable: this.nameAvailable },
      this.countries,
      this.categories(),
    );
    // Written back before the alert is looked at, so a description of blanks is emptied in the
    // field even though the sending stops there.
    this.form.controls.description.setValue(checked.description);
    // Also narrows the union: past this line `checked` is known to hold `params`.
    if ('alert' in checked) return this.showAlert(checked.alert);
    await this.stack.push('TribeImagePage', { ...checked.params }, { animated: false });
  }

  protected goBack(): void {
    void this.stack.pop({ animated: false });
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
