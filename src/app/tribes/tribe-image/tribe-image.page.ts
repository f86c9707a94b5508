/*
 * Lets a member pick and upload a picture, then sends it with the tribe's texts as one request.
 * The title, description, category and country arrive as inputs and go out unchanged. A successful
 * upload leaves a file reference in `image_fres`, and sending does nothing until that reference
 * exists. An accepted request leads on to the member's tribes; a refused or failed one shows an
 * alert and stays here, with the picture kept for another try.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { ImageUpload } from '../../core/media/image-upload';
import { ScreenEmbed } from '../../core/navigation/screen-embed';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type Identifier } from '../../core/records/identifier';
import { type NewTribeBody } from '../../core/records/tribes';
import { WebAnalytics } from '../../platform/analytics';

const PAGE = 'TribeImagePage';
/**
 * The label under which the create call is reported, passed as `event` to the backend call.
 */
const CREATE_API = 'createUserNetworkRequest API';

/** The second step of a tribe request: the tribe's picture, then the request itself. */
@Component({
  selector: 'page-tribe-image',
  imports: [
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    ScreenEmbed,
    IonContent,
    IonFooter,
    IonButton,
  ],
  templateUrl: './tribe-image.page.html',
  styleUrl: './tribe-image.page.scss',
  providers: [AuthService],
})
export class TribeImagePage {
  readonly title = input('');
  readonly description = input('');
  readonly category_id = input<Identifier>('');
  readonly country_value = input('');

  private readonly authServices = inject(AuthService);
  private readonly uploads = inject(ImageUpload);
  private readonly loading = inject(LoadingProvider);
  private readonly backend = injectBackendCalls();
  /**
   * Runs the create request, so that the tap on the button goes through one guard of this page.
   */
  private readonly taps = new TapGuard();
  private readonly web = inject(WebAnalytics);
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();
  /**
   * The search field's text lives in `searchStr`: `doSearch` passes it in, and the helper writes
   * it back through `writeBack`. This page adds no action of its own when a search is made.
   */
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onKey: () => this.web.trackEvent('button-tap', 'search', 'Search button', 1),
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  protected readonly imageSelected = signal(false);
  protected readonly heroPhotoUrl = signal('');
  /**
   * The uploaded picture's reference, sent as `hero_image_fsref`. Empty means no upload has
   * succeeded yet, which is what `sendRequest` tests. It is a plain field, as opposed to the
   * signals beside it.
   */
  private image_fres = '';
  protected readonly searchStr = signal('');

  constructor() {
    trackPageView(PAGE);
  }

  protected async selectImage(): Promise<void> {
    this.web.trackEvent('button-tap', 'TribeImage', 'Select Image button', 1);
    const result = await this.uploads.selectImage({
      request: { quality: 100, width: 600, height: 600 },
      pickFailureToast: 'page.profile.error.picture-error',
      crop: true,
      overlayAfterCrop: true,
      loadingText: 'message.imageUploading',
      successToast: 'message.imgUploadSmsg',
      failureToast: 'message.imgUploadFmsg',
    });
    // Without an upload nothing is touched, so a picture chosen earlier stays both on show and
    // ready to send.
    if (!result.uploaded) return;
    this.heroPhotoUrl.set(result.imageUrl);
    // Set together with the shown URL, so that the picture on screen is the one the request names.
    this.image_fres = result.fsRef;
    this.imageSelected.set(true);
  }

  protected createNewTribe(): Promise<unknown> {
    this.web.trackEvent('button-tap', 'TribeImageUpload', 'Upload Image button', 1);
    return this.taps.run(() => this.sendRequest());
  }

  private async sendRequest(): Promise<void> {
    // No request and no message without an uploaded picture.
    if (this.image_fres === '') return;
    const body: NewTribeBody = {
      title: this.title(),
      description: this.description(),
      category_id: this.category_id(),
      country_value: this.country_value(),
      hero_image_fsref: this.image_fres,
    };
    // A refusal by the backend and a failed call end in the same alert.
    const failed = () => this.showAlert('page.tribe-image.create-tribe-failed');
    const outcome = await this.backend.call(this.authServices.createNewTribe(body), {
      event: CREATE_API,
      actions: { failure: 'error' },
      loading: 'message.sendingRequest',
      refusal: failed,
      failure: failed,
    });
    // The outcomes other than success have had their handling in the call's options; going on
    // would announce a tribe that was not requested.
    if (outcome.kind !== 'success') return;
    // Awaited, so the push to the next page starts after the alert's promise has resolved.
    await this.showAlert('page.tribe-image.create-tribe-success');
    await this.stack.push('MyTribesPage', undefined, { animated: false });
  }

  protected goToCreateTribe(): void {
    this.web.trackEvent('navigation', 'back-button', 'Back to Create Tribe page', 1);
    void this.stack.pop({ animated: false });
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
