import { Component, type OnInit, inject, input } from '@angular/core';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { memberAddresses } from '../../core/cart/shipping-addresses';
import { parseJson } from '../../core/config/stored-config';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { FormField } from '../../core/forms/form-field';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type UserRecord } from '../../core/records/account';
import { type ShippingAddress } from '../../core/records/checkout';
import { type Country, CountryList } from '../../core/reference/country-list';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  type AddressFormValues,
  CONTACT_NUMBER_PATTERN,
  FIELD_LINES,
  FORM_FIELDS,
  type FormFieldName,
  PINCODE_PATTERN,
  SUBSCRIPTION_STATES,
  addressCheckToast,
  blankAddress,
  guestEmailValidator,
  mergedEntry,
  offeredState,
  withEntryAt,
} from './address-form-rules';

const UPDATE_API = 'updateUserProfile API';

/** How each field is typed: text, chosen from a list, or set with its choice and shown read-only. */
interface FieldView {
  name: FormFieldName;
  label: string;
  kind: 'text' | 'choice' | 'read-only';
  type?: 'email' | 'tel';
  inputmode?: 'email' | 'tel' | 'numeric';
  autocomplete?: string;
}

const FIELD_VIEWS: readonly FieldView[] = [
  {
    name: 'emailAddress',
    label: 'email',
    kind: 'text',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
  },
  { name: 'full_name', label: 'name', kind: 'text', autocomplete: 'name' },
  { name: 'address_line_1', label: 'address-line-1', kind: 'text', autocomplete: 'address-line1' },
  { name: 'address_line_2', label: 'address-line-2', kind: 'text', autocomplete: 'address-line2' },
  { name: 'city', label: 'city', kind: 'text', autocomplete: 'address-level2' },
  { name: 'country', label: 'country', kind: 'choice' },
  { name: 'country_code', label: 'country-code', kind: 'read-only' },
  { name: 'state', label: 'state', kind: 'choice' },
  { name: 'state_code', label: 'state-code', kind: 'read-only' },
  {
    name: 'pincode',
    label: 'zip',
    kind: 'text',
    inputmode: 'numeric',
    autocomplete: 'postal-code',
  },
  {
    name: 'contact_number',
    label: 'contact-number',
    kind: 'text',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
  },
  { name: 'landmark', label: 'landmark', kind: 'text' },
];
const PAGE = 'ShippingaddressPage';

function validatorsOf(field: FormFieldName): ValidatorFn[] {
  switch (field) {
    case 'landmark':
      return [];
    case 'emailAddress':
      return [Validators.required, Validators.email, guestEmailValidator];
    case 'pincode':
      return [Validators.required, Validators.pattern(PINCODE_PATTERN)];
    case 'contact_number':
      return [Validators.required, Validators.pattern(CONTACT_NUMBER_PATTERN)];
    default:
      return [Validators.required];
  }
}

function buildForm(guest: boolean): FormGroup<Partial<Record<FormFieldName, FormControl<string>>>> {
  const fields = FORM_FIELDS.filter((field) => guest || field !== 'emailAddress');
  return new FormGroup(
    Object.fromEntries(
      fields.map((field) => [
        field,
        new FormControl('', { nonNullable: true, validators: validatorsOf(field) }),
      ]),
    ),
  );
}

/** A stored value as the form shows it: text, a number by its digits, anything else empty. */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Adds one shipping address to the member's list, or edits one entry, and can make it the
 * default. Parameters (a guest's are ignored: a guest always writes position 0 of the stored
 * record, from an empty form):
 * - `User`: the `UserRecord` whose `shipping_addresses` are changed;
 * - `Index`: the position written; the list's length adds a new entry.
 * After a successful Save or Set as Default it pushes `ShippinginformationPage` over itself,
 * without animation. It gives nothing back to its opener.
 */
@Component({
  selector: 'page-shippingaddress',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    FormField,
    IonContent,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './shipping-address.page.html',
  styleUrl: './shipping-address.page.scss',
  providers: [AuthService],
})
export class ShippingaddressPage implements OnInit {
  // The parameters keep the names under which the address list passes them.
  // eslint-disable-next-line @typescript-eslint/naming-convention
  readonly User = input<UserRecord>();
  // eslint-disable-next-line @typescript-eslint/naming-convention
  readonly Index = input<number>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  /** Save and Set as Default send one change at a time. */
  private readonly sendTaps = new TapGuard();
  private readonly countryList = inject(CountryList);

  private readonly guestemail = this.storage.get(StorageKeys.loginType) === 'guest';
  readonly addressForm = buildForm(this.guestemail);
  protected readonly lines = FIELD_LINES;
  protected readonly fields = FIELD_VIEWS.filter((f) => f.name in this.addressForm.controls);
  private readonly subscriptionEdition = this.settings.app()?.subscription?.enabled === true;

  /** The record whose list is changed; none for a guest without a stored member. */
  user: UserRecord | null = null;
  index = 0;
  /** A copy of the entry being edited (all twelve fields, empty, for a new one). */
  address: ShippingAddress = blankAddress();
  private isNew = true;
  private countries: readonly Country[] = [];
  private states: readonly Country[] = [];

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    if (this.guestemail) {
      this.user = parseJson<UserRecord>(this.storage.get(StorageKeys.userData));
      this.index = 0;
    } else {
      this.user =
        this.User() ?? parseJson<UserRecord>(this.storage.get(StorageKeys.userData)) ?? null;
      this.index = this.Index() ?? 0;
    }
    const list = memberAddresses(this.user);
    const entry = this.guestemail ? undefined : list[this.index];
    this.isNew = entry === undefined;
    this.address = entry ? { ...entry } : blankAddress();
    if (this.subscriptionEdition) {
      this.countries = this.countryList.country_list_english.filter((c) => c.code === 'IN');
      this.states = SUBSCRIPTION_STATES;
      Object.assign(this.address, offeredState(this.address, this.states));
    } else {
      this.countries = this.countryList.country_list_english;
      this.states = this.address.state
        ? [{ display: this.address.state, code: this.address.state_code }]
        : [];
    }
    const record = this.address as unknown as Record<string, unknown>;
    this.addressForm.patchValue(
      Object.fromEntries(
        Object.keys(this.addressForm.controls).map((field) => [field, asText(record[field])]),
      ),
    );
  }

  /** The country chooser's change: the name and its code from the whole country list. */
  private onChange(display: string): void {
    this.web.trackEvent('button-tap', PAGE, 'change country button', 1);
    const country = this.countryList.byDisplay(display);
    if (country)
      this.addressForm.patchValue({ country: country.display, country_code: country.code });
  }

  /** The options of a chooser. */
  protected choices(field: FormFieldName): readonly Country[] {
    return field === 'country' ? this.countries : this.states;
  }

  protected chosen(field: FormFieldName, display: string): void {
    if (field === 'country') this.onChange(display);
    else this.onStateChange(display);
  }

  onStateChange(display: string): void {
    this.web.trackEvent('button-tap', PAGE, 'change state button', 1);
    const state = this.states.find((s) => s.display === display);
    if (state) this.addressForm.patchValue({ state: state.display, state_code: state.code });
  }

  /** Stores the form's values at `index` (over the entry's other fields) and sends the list. */
  async save(): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'save button', 1);
    const values = this.values();
    if (await this.refused(values)) return;
    await this.send(mergedEntry(this.isNew ? undefined : this.address, values), 'save');
  }

  /** Stores the whole working entry at `index`, sends the list and makes the entry the default. */
  async defaultAddress(): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'default button', 1);
    if (this.addressForm.invalid) {
      await this.toast(await this.feedback.message('errorsetdefault'));
      return;
    }
    const values = this.values();
    if (await this.refused(values)) return;
    await this.send(mergedEntry(this.address, values), 'default');
  }

  protected async goback(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back to settings page', 1);
    await this.stack.pop({ animated: false });
  }

  private values(): AddressFormValues {
    return this.addressForm.getRawValue();
  }

  /** Shows the toast of the first failed check; true when one failed. */
  private async refused(values: AddressFormValues): Promise<boolean> {
    const toast = addressCheckToast(values);
    if (toast) await this.toast(toast);
    return toast !== null;
  }

  /** Sends one change at a time: a Save or Set as Default tapped meanwhile sends nothing. */
  private send(entry: ShippingAddress, kind: 'save' | 'default'): Promise<boolean> {
    return this.sendTaps.run(() => this.sendList(entry, kind));
  }

  private async sendList(entry: ShippingAddress, kind: 'save' | 'default'): Promise<void> {
    const user = this.user;
    // A guest who has no stored member yet has no list to write to.
    if (!user || user.id == null || user.id === '') {
      await this.toast(await this.feedback.message('errorupdateaddress'));
      return;
    }
    const list = withEntryAt(memberAddresses(user), this.index, entry);
    const outcome = await this.backend.call(
      this.authServices.updateUserProfile(user.id, { shipping_addresses: JSON.stringify(list) }),
      {
        // Only a save reports its outcome; setting the default does not.
        event: kind === 'save' ? UPDATE_API : undefined,
        loading: 'message.please-wait',
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
    if (outcome.kind === 'success') {
      if (kind === 'default') this.storage.set(StorageKeys.addressDefault, String(this.index));
      const stored = outcome.reply.user;
      if (stored && typeof stored === 'object')
        this.storage.set(StorageKeys.userData, JSON.stringify(stored));
      await this.toast(
        await this.feedback.message(kind === 'save' ? 'addressupdated' : 'defaultaddressupdated'),
      );
      if (kind === 'save')
        this.web.trackEvent('navigation', 'push-page', 'Navigate to ShippinginformationPage', 1);
      await this.stack.push('ShippinginformationPage', undefined, {
        animated: false,
        direction: 'forward',
      });
    } else if (outcome.kind !== 'session-expired') {
      await this.toast(await this.feedback.message('errorupdateaddress'));
    }
  }

  private toast(text: string): Promise<void> {
    return this.feedback.toast(text, this.settings.toastDuration());
  }
}
