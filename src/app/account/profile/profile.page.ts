/*
 * Shows the signed-in member's details in a reactive form and changes those details and the
 * profile photo through the backend. The constructor starts a fetch, whose record is stored and
 * then copied into the form; when it yields none, the stored record can fill the form instead. An
 * update runs the form through the checks, sends it, and fetches again on success, so the screen
 * follows what the backend holds. A photo goes from the choice sheet through camera and upload to
 * a record update that carries only its reference. Each call that reads or changes the record
 * first asks for the signed-in member and stops without one.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { type StoredCharityChoice } from '../../core/api/preferred-charity';
import { parseJson } from '../../core/config/stored-config';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { FileAppender } from '../../core/log/file-appender';
import { ImageUpload } from '../../core/media/image-upload';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectChoiceSheet } from '../../core/overlays/choice-sheet';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type Charity } from '../../core/records/checkout';
import { type Identifier } from '../../core/records/identifier';
import { type UserRecord, type UserReply, type UserUpdate } from '../../core/records/account';
import { type Country, CountryList } from '../../core/reference/country-list';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import {
  FilePathResolver,
  PhotoCamera,
  type PhotoSource,
  type PickedPhoto,
} from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { ownFileSystem } from '../../platform/platform.providers';
import { TextStorage } from '../../platform/text-storage';
import {
  CHECK_MESSAGES,
  type GenderDisplay,
  type ProfileCheck,
  birthDateText,
  failedCheck,
  genderDisplay,
  isCharitySet,
  latestBirthDate,
  localDateText,
  passedNameChecks,
  pickedDay,
  pictureLocation,
  profileUpdateBody,
  shownDate,
} from './profile-rules';

const UPDATE_API = 'UpdateProfile API';
const TAG_UPLOAD = 'Profile Page Uploading Image';
const TAG_UPDATE = 'Profile Page Update User Profile API';
/** The picture asked of the camera or library: full quality, at most 600 by 600. */
const PICTURE = { quality: 100, width: 600, height: 600, saveToGallery: true } as const;
/** The earliest birth date the picker offers. */
const EARLIEST_DOB = '1900-01-01';

/** A validation alert key: its title and the label of its one button. */
interface ValidationTexts {
  title?: string;
  ok?: string;
}

/** The profile's fields; the checks run when Update is tapped, so the controls carry no validators. */
function buildProfileForm() {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    /** The birth date as "YYYY-MM-DD", "" when the profile has none; null until the first fetch. */
    date: new FormControl<string | null>(null),
    country: new FormControl<string | null>(null),
    gender: new FormControl('', { nonNullable: true }),
    charity: new FormControl<Identifier | null>(null),
  });
}

/** The member's own account details and profile photo. */
@Component({
  selector: 'page-profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ScreenHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  providers: [AuthService, ownFileSystem()],
})
export class ProfilePage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly member = injectSignedInMember();
  private readonly stack = injectStackNav();
  private readonly backend = injectBackendCalls();
  private readonly web = inject(WebAnalytics);
  private readonly logger = inject(FileAppender);
  private readonly uploads = inject(ImageUpload);
  private readonly camera = inject(PhotoCamera);
  private readonly paths = inject(FilePathResolver);
  private readonly platform = inject(DevicePlatform);
  private readonly showAlert = injectTranslatedAlert();
  private readonly texts = injectTranslatedText();
  private readonly settings = injectAppSettings();
  private readonly countryList = inject(CountryList);
  private readonly feedback = injectScreenFeedback();
  private readonly chooseFrom = injectChoiceSheet();

  /**
   * Read once at construction. It may be absent, hence the optional chaining and fallbacks in the
   * fields below, which must stay after this one because initialisers run in order.
   */
  private readonly app = this.settings.app();
  protected readonly selectCharity = this.app?.selectCharity === true;
  private readonly defaultPhotoUrl = this.app?.defaultprofileURl;
  private readonly defaultPhotoKey = this.app?.defaultprofileKey ?? '';
  /**
   * With subscriptions enabled the choice narrows to entries whose code is 'IN'; a missing setting
   * counts as not enabled and gives the whole list.
   */
  readonly countries: readonly Country[] =
    this.app?.subscription?.enabled === true
      ? this.countryList.country_list_english.filter((c) => c.code === 'IN')
      : this.countryList.country_list_english;
  protected readonly earliestDob = EARLIEST_DOB;

  readonly profileForm = buildProfileForm();
  /** True once the profile has an e-mail address, which can then no longer be changed. */
  readonly emailCheck = signal(false);
  protected readonly maxDob = signal('');
  readonly genders = signal<GenderDisplay>(genderDisplay(''));
  readonly charitylistItem = signal<Charity[]>([]);
  readonly profileUrl = signal<string | undefined>(undefined);
  protected readonly pickerOpen = signal(false);
  /** Whether the form has been filled from a record once; a failed later fetch keeps what it shows. */
  private filled = false;

  /**
   * Inside the arrow the bare name is the imported function, not this field, so this doesn't call
   * itself. A date that is still null is passed on as empty text.
   */
  protected readonly shownDate = () => shownDate(this.profileForm.controls.date.value ?? '');

  constructor() {
    addIcons({ add });
    trackPageView('ProfilePage');
    // Not awaited, as a constructor can't be async: the page starts with an empty form and fills
    // in when the reply comes. All field initialisers have run by now, so the form and signals
    // that the fetch writes to exist.
    void this.getUserProfile();
  }

  ngOnInit(): void {
    this.maxDob.set(latestBirthDate(new Date()));
  }

  /**
   * Fills the form from the member's fresh record. An expired session goes to sign-in; any other
   * reply without a record, or none, says so, and a form not yet filled shows the stored record.
   */
  async getUserProfile(): Promise<void> {
    const member = this.member.orSignIn();
    if (!member) return;
    // Both outcomes are asked to stay quiet because the single alert below covers them, together
    // with a success whose reply has no usable record.
    const outcome = await this.backend.call(this.authServices.getUserProfile(member.id), {
      refusal: 'quiet',
      failure: 'quiet',
    });
    // Leaves before the fallback, so an expired session neither fills the form nor raises the
    // communication alert.
    if (outcome.kind === 'session-expired') return;
    const user = outcome.kind === 'success' ? outcome.reply.user : undefined;
    // The reply's type is not enforced at run time, so a user that is, say, a plain string is
    // turned away here as well. Testing the kind again also lets TypeScript allow the use of the
    // reply below.
    if (outcome.kind !== 'success' || !user || typeof user !== 'object') {
      // Filling comes before the awaited alert, so the stored details are already in the form
      // while the alert is open.
      if (!this.filled) this.fillForm(member.record);
      await this.showAlert(COMMUNICATION_ERROR);
      return;
    }
    this.storage.set(StorageKeys.userData, JSON.stringify(user));
    // Anything but an array becomes an empty list, so the signal holds an array whatever the reply
    // carries.
    this.charitylistItem.set(Array.isArray(outcome.reply.charities) ? outcome.reply.charities : []);
    this.fillForm(user);
  }

  private fillForm(user: UserRecord): void {
    // Set for a stored record too. If the first fetch fails, the stored record is shown; if a
    // later one also fails, what the member has typed since stays in place.
    this.filled = true;
    const stored = parseJson<StoredCharityChoice>(this.storage.get(StorageKeys.preferredCharity));
    const form = this.profileForm.controls;
    form.firstName.setValue(user.first_name || '');
    form.lastName.setValue(user.last_name || '');
    form.email.setValue(user.emailAddress || '');
    form.gender.setValue(user.gender || '');
    // An address locks the field, and a later record without one opens it again. A disabled
    // control is left out of the form's plain value, which is why updateProfile reads the raw
    // value.
    this.emailCheck.set(form.email.value !== '');
    if (this.emailCheck()) form.email.disable();
    else form.email.enable();
    // The record's own charity wins over the choice stored on the device. The loose comparison
    // skips only null and undefined, so an id of 0 would still count. With neither present, the
    // control keeps its current value.
    if (user.charity_id != null) form.charity.setValue(user.charity_id);
    else if (stored?.id != null) form.charity.setValue(stored.id);
    // Setting the control does not touch the genders signal, so the display has to be brought in
    // line separately.
    this.checkGender(form.gender.value);
    form.date.setValue(birthDateText(user));
    // A country code that the list doesn't know leaves the current selection alone instead of
    // clearing it.
    const known = this.countryList.byCode(user.country);
    if (known) form.country.setValue(known.code);
    this.profileUrl.set(user.profilePhotoUrl);
  }

  /**
   * Changes the form value and the displayed state together; setting only one would let the screen
   * and the data sent drift apart.
   */
  protected selectGender(g: string): void {
    this.profileForm.controls.gender.setValue(g);
    this.checkGender(g);
  }

  protected pickDate(value: unknown): void {
    // An empty result means that the picker's value gave no day, and the date already in the form
    // is then kept.
    const day = pickedDay(value);
    if (day !== '') this.profileForm.controls.date.setValue(day);
  }

  /** Checks the form; a form that passes is sent, and this resolves once it is on its way. */
  async updateProfile(): Promise<void> {
    // Recorded before the checks, so taps that end in a validation message are counted too.
    this.web.trackEvent('button-tap', 'Profile', 'Edit Profile button', 1);
    const form = this.profileForm.controls;
    // The raw value includes the e-mail even when its control is disabled; the ordinary value
    // would drop it.
    const values = this.profileForm.getRawValue();
    // The form uses null for "not set", so it is turned into what the rules take: empty text for
    // the date, undefined for the country.
    const fields = { ...values, date: values.date ?? '', country: values.country ?? undefined };
    const failure = failedCheck(fields, localDateText(new Date()));
    // Runs ahead of the failure exit on purpose of order: once the names are accepted, " Ann "
    // becomes "Ann" in the field and a chosen charity is passed on, even if another check then
    // stops the update.
    if (passedNameChecks(failure)) {
      form.firstName.setValue(fields.firstName.trim());
      form.lastName.setValue(fields.lastName.trim());
      if (isCharitySet(values.charity)) this.authServices.setPreferredCharity(values.charity);
    }
    if (failure) {
      await this.tellFailure(failure);
      return;
    }
    const member = this.member.orSignIn();
    if (!member) return;
    void this.sendUpdate(member.id, profileUpdateBody(fields, values.charity));
  }

  /** The photo's add button: the sheet offers removal only while a photo of the member's own is shown. */
  async choosePhoto(): Promise<void> {
    // When the record has no photo address and the settings name no default, both sides are
    // undefined, which counts as equal, and removal is not offered.
    await this.openSheet(this.profileUrl() !== this.defaultPhotoUrl);
  }

  async takePicture(source: PhotoSource): Promise<void> {
    let photo: PickedPhoto;
    try {
      // A rejection of any kind from the camera ends here with one toast, and nothing is uploaded.
      photo = await this.camera.getPicture({ source, ...PICTURE });
    } catch {
      await this.presentToast('page.profile.error.picture-error');
      return;
    }
    // Folder and file name serve only the debug line below; the upload is given the picked photo
    // itself.
    let folder: string;
    let fileName: string;
    let tag = 'Profile Page Camera';
    // For an Android library pick the two parts come from different paths: the folder from the
    // resolved native path, the file name from the path as picked. In the other cases one path
    // gives both.
    if (source === 'library' && this.platform.is('android')) {
      let nativePath: string;
      try {
        nativePath = await this.paths.resolveNativePath(photo.path);
      } catch {
        return;
      }
      folder = pictureLocation(nativePath).folder;
      fileName = pictureLocation(photo.path, true).fileName;
      tag = 'Profile Page PhotoLibrary';
    } else {
      ({ folder, fileName } = pictureLocation(photo.path));
    }
    this.logger.debug('Path : ' + folder + ' FileName : ' + fileName, tag);
    await this.uploadImage(photo);
  }

  /** Uploads the photo; once uploaded, the member's record is sent its reference. */
  private async uploadImage(photo: PickedPhoto): Promise<void> {
    // The upload is handed its own failure toast, so the branch below only logs and shows no
    // second message.
    const upload = await this.uploads.uploadImage(photo, {
      loadingText: 'page.profile.text.uploading',
      crop: true,
      failureToast: 'page.profile.error.error-uploading',
    });
    if (!upload.uploaded) {
      if (upload.reason === 'crop-cancelled')
        void this.logger.error('Crop Image failed', 'Profile Page Crop Image');
      else this.logger.debug('Image upload failed', TAG_UPLOAD);
      return;
    }
    this.logger.debug('Image upload success', TAG_UPLOAD);
    // Asked for after the upload, so the reference goes to the member signed in at this moment;
    // without one the record is left unchanged.
    const member = this.member.orSignIn();
    if (!member) return;
    void this.sendPhoto(member.id, upload.fsRef);
  }

  /**
   * Removal is an ordinary profile update that points the photo reference at the default photo's
   * key. Any outcome but success ends the method without a toast.
   */
  async removePicture(): Promise<void> {
    const member = this.member.orSignIn();
    if (!member) return;
    const outcome = await this.backend.call(
      this.authServices.updateUserProfile(member.id, {
        profile_photo_fsref: this.defaultPhotoKey,
      }),
      { loading: 'page.profile.text.removing', refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind !== 'success') return;
    // The fetch can't finish before its first await yields, so storeRecordOf on the next line
    // writes first and the fetched record replaces it later. The photo on screen changes through
    // that fetch, as the reply's address is only stored here.
    void this.getUserProfile();
    this.storeRecordOf(outcome.reply);
    await this.presentToast('page.profile.text.remove');
  }

  async goToHome(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back from Profile page', 1);
    await this.stack.pop({ animated: false });
  }

  private checkGender(g: string): void {
    this.genders.set(genderDisplay(g));
  }

  /**
   * Unlike the other backend calls in this class, this one doesn't ask for quiet on failure, and
   * it adds no message of its own for that case.
   */
  private async sendUpdate(id: Identifier, body: UserUpdate): Promise<void> {
    const outcome = await this.backend.call(this.authServices.updateUserProfile(id, body), {
      event: UPDATE_API,
      actions: { 'session-expired': 'SESSION_EXPIRED', refusal: null, failure: 'error' },
      loading: 'message.please-wait',
      refusal: 'quiet',
    });
    if (outcome.kind !== 'success') return;
    // Refills the form from the backend's record; the toast doesn't wait for it.
    void this.getUserProfile();
    await this.presentToast('page.profile.subTitle');
  }

  /** Gives the member's record the uploaded photo; the overlay stays until the record has it. */
  private async sendPhoto(id: Identifier, fsRef: string): Promise<void> {
    // Only the photo reference is sent, so edits in the form that haven't been submitted are not
    // saved along with a new photo.
    const outcome = await this.backend.call(
      this.authServices.updateUserProfile(id, { profile_photo_fsref: fsRef }),
      { loading: 'page.profile.text.uploading', refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'success') {
      // Shows the new photo from this reply at once, without waiting for the fetch that follows.
      this.keepPhotoOf(outcome.reply);
      void this.getUserProfile();
      await this.presentToast('page.profile.error.upload-success');
      this.logger.debug('Update profile success', TAG_UPDATE);
    } else if (outcome.kind !== 'session-expired') {
      // An expired session is excluded above and gets neither this log entry nor the toast.
      void this.logger.error('Update profile failed', TAG_UPDATE);
      await this.presentToast('page.profile.error.error-uploading');
    }
  }

  private async openSheet(withRemove: boolean): Promise<void> {
    // The removal entry is spread in only when asked for, and its literal type keeps the choice
    // within the declared union. Testing for removal first leaves just a photo source for
    // takePicture; a falsy choice does nothing.
    const choice = await this.chooseFrom<PhotoSource | 'remove'>(
      [
        { text: 'Photo Gallery', value: 'library' },
        { text: 'Camera', value: 'camera' },
        ...(withRemove ? [{ text: 'Remove Picture', value: 'remove' as const }] : []),
      ],
      'Cancel',
    );
    if (choice === 'remove') {
      this.web.trackEvent('button-tap', 'Profile', 'Remove Picture button', 1);
      void this.removePicture();
    } else if (choice) {
      this.web.trackEvent('button-tap', 'Profile', 'Take Picture button', 1);
      void this.takePicture(choice);
    }
  }

  /** The photo change's record: stored, and its photo shown. */
  private keepPhotoOf(reply: UserReply): void {
    // A reply without a record leaves the shown photo as it is; a record without an address clears
    // it.
    if (this.storeRecordOf(reply)) this.profileUrl.set(reply.user.profilePhotoUrl);
  }

  /**
   * Stores the record of an accepted photo change or removal, with its photo address; a reply that
   * carries no record stores nothing. True when a record was stored.
   */
  private storeRecordOf(reply: UserReply): boolean {
    // Widened to allow undefined, and read with optional chaining, because a reply may lack at run
    // time what its type promises.
    const user: UserRecord | undefined = reply?.user;
    if (!user || typeof user !== 'object') return false;
    // The old address goes first, so a record without a text address can't leave the previous
    // photo's address in storage.
    this.storage.remove(StorageKeys.profileUrl);
    this.storage.set(StorageKeys.userData, JSON.stringify(user));
    if (typeof user.profilePhotoUrl === 'string')
      this.storage.set(StorageKeys.profileUrl, user.profilePhotoUrl);
    return true;
  }

  /**
   * Each failed check has either a toast, whose text is shown as it stands, or an alert key, which
   * is looked up in the translations first.
   */
  private tellFailure(failure: ProfileCheck): Promise<void> {
    const message = CHECK_MESSAGES[failure];
    return 'toast' in message
      ? this.feedback.toast(message.toast, this.settings.toastDuration())
      : this.showValidationAlert(message.alertKey);
  }

  private async presentToast(key: string): Promise<void> {
    await this.feedback.toast(await this.texts.text(key), this.settings.toastDuration());
  }

  private async showValidationAlert(key: string): Promise<void> {
    const value = await this.texts.value(key);
    // A translation that isn't an object falls back to the key as title and "Ok" as button. The
    // fallbacks also work singly: an object with only a title keeps that title and gets "Ok".
    const texts: ValidationTexts = value && typeof value === 'object' ? value : {};
    await this.feedback.alert(texts.title ?? key, texts.ok ?? 'Ok');
  }
}
