import { Component, OnInit, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { judgeReply } from '../../core/api/envelope';
import { StoredCharityChoice } from '../../core/api/preferred-charity';
import { parseJson, readStoredConfig } from '../../core/config/stored-config';
import { FileAppender } from '../../core/log/file-appender';
import { ImageUpload } from '../../core/media/image-upload';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { Charity } from '../../core/records/checkout';
import { Identifier } from '../../core/records/common';
import { UserRecord, UserReply } from '../../core/records/account';
import { Country, CountryList } from '../../core/reference/country-list';
import { SessionExpiry } from '../../core/session/session-expiry';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { FilePathResolver, PhotoCamera, PhotoSource, PickedPhoto } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { ownFileSystem } from '../../platform/platform.providers';
import { TextStorage } from '../../platform/text-storage';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { storedToastDuration } from '../../core/config/stored-settings';
import {
  CHECK_MESSAGES,
  GenderDisplay,
  ProfileCheck,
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

/** The member's own account details and profile photo. */
@Component({
  selector: 'page-profile',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonMenuButton,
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
  private readonly stack = injectStackNav();
  private readonly expiry = inject(SessionExpiry);
  private readonly web = inject(WebAnalytics);
  private readonly logger = inject(FileAppender);
  private readonly loading = inject(LoadingProvider);
  private readonly uploads = inject(ImageUpload);
  private readonly camera = inject(PhotoCamera);
  private readonly paths = inject(FilePathResolver);
  private readonly platform = inject(DevicePlatform);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly showAlert = injectTranslatedAlert();
  private readonly translate = inject(TranslateService);
  private readonly countryList = inject(CountryList);
  private readonly feedback = injectScreenFeedback();

  private readonly app = (readStoredConfig(this.storage) ?? AuthService.apiUrl)?.app;
  readonly selectCharity = this.app?.selectCharity === true;
  readonly defaultprofileURl = this.app?.defaultprofileURl;
  private readonly defaultprofileKey = this.app?.defaultprofileKey ?? '';
  readonly countries: readonly Country[] =
    this.app?.subscription?.enabled === true
      ? this.countryList.country_list_english.filter((c) => c.code === 'IN')
      : this.countryList.country_list_english;
  readonly earliestDob = EARLIEST_DOB;

  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  readonly emailCheck = signal(false);
  /** The birth date as "YYYY-MM-DD", "" when the profile has none; undefined until the first fetch. */
  readonly date = signal<string | undefined>(undefined);
  readonly maxDob = signal('');
  readonly country = signal<string | undefined>(undefined);
  readonly gender = signal('');
  readonly genders = signal<GenderDisplay>(genderDisplay(''));
  readonly charity = signal<Identifier | undefined>(undefined);
  readonly charitylistItem = signal<Charity[]>([]);
  readonly profileUrl = signal<string | undefined>(undefined);
  readonly pickerOpen = signal(false);

  readonly shownDate = () => shownDate(this.date() ?? '');

  constructor() {
    addIcons({ add, arrowBackOutline });
    trackPageView('ProfilePage');
    this.getUserProfile();
  }

  ngOnInit(): void {
    this.maxDob.set(latestBirthDate(new Date()));
  }

  getUserProfile(): void {
    const id = this.memberId();
    if (id === null) return;
    this.authServices.getUserProfile(id).subscribe({
      next: (reply) => {
        const user = reply?.user;
        if (!user || typeof user !== 'object') return;
        this.storage.set(StorageKeys.userData, JSON.stringify(user));
        this.charitylistItem.set(Array.isArray(reply.charities) ? reply.charities : []);
        this.firstName.set(user.first_name || '');
        this.lastName.set(user.last_name || '');
        this.email.set(user.emailAddress || '');
        this.gender.set(user.gender || '');
        this.emailCheck.set(this.email() !== '');
        const stored = parseJson<StoredCharityChoice>(
          this.storage.get(StorageKeys.preferredCharity),
        );
        if (user.charity_id != null) this.charity.set(user.charity_id);
        else if (stored) this.charity.set(stored.id);
        this.checkGender(this.gender());
        this.date.set(birthDateText(user));
        const known = this.countryList.byCode(user.country);
        if (known) this.country.set(known.code);
        this.profileUrl.set(user.profilePhotoUrl);
      },
      error: () => void this.showAlert('page.err.com-err'),
    });
  }

  checkGender(g: string): void {
    this.genders.set(genderDisplay(g));
  }

  selectGender(g: string): void {
    this.gender.set(g);
    this.checkGender(g);
  }

  pickDate(value: unknown): void {
    const day = pickedDay(value);
    if (day !== '') this.date.set(day);
  }

  async updateProfile(): Promise<void> {
    this.web.trackEvent('button-tap', 'Profile', 'Edit Profile button', 1);
    const fields = {
      firstName: this.firstName(),
      lastName: this.lastName(),
      email: this.email(),
      date: this.date() ?? '',
      country: this.country(),
      gender: this.gender(),
    };
    const failure = failedCheck(fields, localDateText(new Date()));
    if (passedNameChecks(failure)) {
      this.firstName.set(fields.firstName.trim());
      this.lastName.set(fields.lastName.trim());
      const charity = this.charity();
      if (isCharitySet(charity)) this.authServices.setPreferredCharity(charity);
    }
    if (failure) {
      await this.tellFailure(failure);
      return;
    }
    const id = this.memberId();
    if (id === null) return;
    void this.loading.loadPresent('message.please-wait');
    this.authServices.updateUserProfile(id, profileUpdateBody(fields, this.charity())).subscribe({
      next: (reply) => {
        const outcome = judgeReply(reply);
        if (outcome.kind === 'success') {
          this.web.trackEvent('api-event', 'success', UPDATE_API, 1);
          this.getUserProfile();
          void this.presentToast('page.profile.subTitle');
        } else if (outcome.kind === 'session-expired') {
          this.web.trackEvent('api-event', 'SESSION_EXPIRED', UPDATE_API, 1);
          void this.expiry.signInAgain();
        }
        void this.loading.loadDismiss();
      },
      error: () => {
        this.web.trackEvent('api-event', 'error', UPDATE_API, 1);
        void this.loading.loadDismiss();
        void this.showAlert('page.err.com-err');
      },
    });
  }

  /** The photo's add button: the sheet offers removal only while a photo of the member's own is shown. */
  async choosePhoto(): Promise<void> {
    if (this.profileUrl() === this.defaultprofileURl) await this.updatedActionSheet();
    else await this.presentActionSheet();
  }

  presentActionSheet(): Promise<void> {
    return this.openSheet(true);
  }

  updatedActionSheet(): Promise<void> {
    return this.openSheet(false);
  }

  async takePicture(source: PhotoSource): Promise<void> {
    let photo: PickedPhoto;
    try {
      photo = await this.camera.getPicture({ source, ...PICTURE });
    } catch {
      await this.presentToast('page.profile.error.picture-error');
      return;
    }
    let folder: string;
    let fileName: string;
    let tag = 'Profile Page Camera';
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

  async uploadImage(photo: PickedPhoto): Promise<void> {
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
    const id = this.memberId();
    if (id === null) return;
    // The overlay stays until the member's record has taken the new photo.
    void this.loading.loadPresent('page.profile.text.uploading');
    const failed = () => {
      void this.logger.error('Update profile failed', TAG_UPDATE);
      void this.loading.loadDismiss();
      void this.presentToast('page.profile.error.error-uploading');
    };
    this.authServices.updateUserProfile(id, { profile_photo_fsref: upload.fsRef }).subscribe({
      next: (reply) => {
        const outcome = judgeReply(reply);
        if (outcome.kind === 'success') {
          this.keepPhotoOf(reply);
          this.getUserProfile();
          void this.loading.loadDismiss();
          void this.presentToast('page.profile.error.upload-success');
          this.logger.debug('Update profile success', TAG_UPDATE);
        } else if (outcome.kind === 'session-expired') {
          void this.loading.loadDismiss();
          void this.expiry.signInAgain();
        } else {
          failed();
        }
      },
      error: failed,
    });
  }

  removePicture(): void {
    const id = this.memberId();
    if (id === null) return;
    void this.loading.loadPresent('page.profile.text.removing');
    this.authServices
      .updateUserProfile(id, { profile_photo_fsref: this.defaultprofileKey })
      .subscribe({
        next: (reply) => {
          const outcome = judgeReply(reply);
          if (outcome.kind === 'success') {
            this.getUserProfile();
            this.storeRecordOf(reply);
            void this.loading.loadDismiss();
            void this.presentToast('page.profile.text.remove');
          } else {
            void this.loading.loadDismiss();
            if (outcome.kind === 'session-expired') void this.expiry.signInAgain();
          }
        },
        error: () => void this.loading.loadDismiss(),
      });
  }

  async goToHome(): Promise<void> {
    this.web.trackEvent('navigation', 'back-button', 'Back from Profile page', 1);
    await this.stack.pop({ animated: false });
  }

  private async openSheet(withRemove: boolean): Promise<void> {
    const capture = (source: PhotoSource) => () => {
      this.web.trackEvent('button-tap', 'Profile', 'Take Picture button', 1);
      void this.takePicture(source);
    };
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Photo Gallery', handler: capture('library') },
        { text: 'Camera', handler: capture('camera') },
        ...(withRemove
          ? [
              {
                text: 'Remove Picture',
                handler: () => {
                  this.web.trackEvent('button-tap', 'Profile', 'Remove Picture button', 1);
                  this.removePicture();
                },
              },
            ]
          : []),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The photo change's record: stored, and its photo shown. */
  private keepPhotoOf(reply: UserReply): void {
    if (this.storeRecordOf(reply)) this.profileUrl.set(reply.user.profilePhotoUrl);
  }

  /**
   * Stores the record of an accepted photo change or removal, with its photo address; a reply that
   * carries no record stores nothing. True when a record was stored.
   */
  private storeRecordOf(reply: UserReply): boolean {
    const user: UserRecord | undefined = reply?.user;
    if (!user || typeof user !== 'object') return false;
    this.storage.remove(StorageKeys.profileUrl);
    this.storage.set(StorageKeys.userData, JSON.stringify(user));
    if (typeof user.profilePhotoUrl === 'string')
      this.storage.set(StorageKeys.profileUrl, user.profilePhotoUrl);
    return true;
  }

  /** The stored member's id; without one the member is sent to sign in and nothing is sent. */
  private memberId(): Identifier | null {
    const id = parseJson<UserRecord>(this.storage.get(StorageKeys.userData))?.id;
    if (id != null && id !== '') return id;
    void this.expiry.signInAgain();
    return null;
  }

  private tellFailure(failure: ProfileCheck): Promise<void> {
    const message = CHECK_MESSAGES[failure];
    return 'toast' in message
      ? this.feedback.toast(message.toast, this.toastDuration())
      : this.showValidationAlert(message.alertKey);
  }

  private async presentToast(key: string): Promise<void> {
    await this.feedback.toast(await this.text(key), this.toastDuration());
  }

  private async showValidationAlert(key: string): Promise<void> {
    const value = await this.lookUp(key);
    const texts: ValidationTexts = value && typeof value === 'object' ? value : {};
    const alert = await this.alerts.create({
      header: texts.title ?? key,
      buttons: [texts.ok ?? 'Ok'],
    });
    await alert.present();
  }

  private async text(key: string): Promise<string> {
    const value = await this.lookUp(key);
    return typeof value === 'string' ? value : key;
  }

  private async lookUp(key: string): Promise<unknown> {
    try {
      return await firstValueFrom(this.translate.get(key));
    } catch {
      return undefined;
    }
  }

  private toastDuration(): number {
    return storedToastDuration(this.storage);
  }
}
