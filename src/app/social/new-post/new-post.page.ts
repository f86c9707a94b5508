import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { RemoveButton } from '../../core/display/remove-button';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { LinkCard } from '../../core/links/link-card';
import { LinkPreview, acceptsOnSuccess, attachmentsToSend } from '../../core/links/link-preview';
import { ImageUpload } from '../../core/media/image-upload';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { SessionExpiry } from '../../core/session/session-expiry';
import { StorageKeys } from '../../core/storage-keys';
import { EMOJI_REFUSED_TEXT, containsEmoji } from '../../core/text/emoji';
import { TextStorage } from '../../platform/text-storage';
import { postCheck, remainingTargets, shownTargetNames } from './post-targets';
import { POST_IMAGE } from './post-image';

/** The post composer: a text with a link card or an image, sent once to each chosen tribe. */
@Component({
  selector: 'page-new-post',
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonTextarea,
    IonToolbar,
    LinkCard,
    RemoveButton,
    ScreenHeader,
    TranslatePipe,
  ],
  templateUrl: './new-post.page.html',
  styleUrl: './new-post.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService],
})
export class NewPostPage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly settings = injectStoredSettings();
  private readonly feedback = injectScreenFeedback();
  private readonly showAlert = injectTranslatedAlert();
  private readonly loading = inject(LoadingProvider);
  private readonly uploads = inject(ImageUpload);
  private readonly session = inject(SessionExpiry);
  private readonly nav = injectStackNav();

  /** Opened from a tribe's wall: the targets are fixed. */
  readonly postintribe = input(false, { transform: booleanAttribute });

  protected readonly post_url = signal('');
  protected readonly selectedNetworks = signal('');
  private selectedNetworkIds = '';
  protected readonly heroPhotoUrl = signal('');
  protected readonly preview = new LinkPreview(
    { lookUpWithoutAddress: true, accepts: acceptsOnSuccess, emptyOnReply: false },
    (urls) => this.authServices.getUrlMetadata(urls),
  );
  protected readonly shownNames = () => shownTargetNames(this.selectedNetworks());

  constructor() {
    trackPageView('NewPostPage');
  }

  ionViewDidEnter(): void {
    this.selectedNetworks.set(this.storage.get(StorageKeys.selectedNetworks) ?? '');
    this.selectedNetworkIds = this.storage.get(StorageKeys.selectedNetworkIds) ?? '';
    const parked = this.storage.get(StorageKeys.postUrl);
    if (parked !== null) {
      this.post_url.set(parked);
      this.storage.remove(StorageKeys.postUrl);
    }
  }

  ionViewDidLeave(): void {
    this.forgetTargets();
    this.post_url.set('');
  }

  protected async extractLink(): Promise<void> {
    if (await this.preview.extractLink(this.post_url())) await this.showAlert('page.err.com-err');
  }

  protected closeLinkDetails(): void {
    this.preview.closeLinkDetails();
  }

  protected closeImage(): void {
    this.heroPhotoUrl.set('');
  }

  protected async selectImage(): Promise<void> {
    const result = await this.uploads.selectImage(POST_IMAGE);
    if (result.uploaded) this.heroPhotoUrl.set(result.imageUrl);
  }

  protected async openSelectNetwork(): Promise<void> {
    this.storage.set(StorageKeys.postUrl, this.post_url());
    await this.nav.push('SelectNetworksPage', undefined, { animated: false, direction: 'forward' });
  }

  protected async postOnNetworks(): Promise<void> {
    const text = this.post_url().trim();
    this.post_url.set(text);
    switch (postCheck(text, this.selectedNetworkIds, containsEmoji)) {
      case 'emoji':
        return this.feedback.toast(EMOJI_REFUSED_TEXT, this.settings.toastDuration());
      case 'empty':
        return this.showAlert('page.new-post.text-empty');
      case 'no-target':
        return this.showAlert('page.new-post.network-empty');
    }
    const attachments = attachmentsToSend(this.heroPhotoUrl(), this.preview.shownCard());
    const ids = this.selectedNetworkIds.split(',');
    // Every target's reply is awaited, so a failed one can be posted again without doubling the rest.
    const outcomes = await this.loading.during(
      Promise.all(
        ids.map((article_collection_id) =>
          callBackend(
            this.authServices.postOnNetwork({
              text,
              ...(attachments ? { attachments } : {}),
              article_collection_id,
            }),
          ),
        ),
      ),
      'message.please-wait',
    );
    if (outcomes.some((o) => o.kind === 'session-expired')) return this.session.signInAgain();
    const failed = new Set(ids.filter((_, i) => outcomes[i].kind !== 'success'));
    const duration = this.settings.toastDuration();
    if (failed.size === 0) {
      this.forgetTargets();
      this.post_url.set('');
      await this.nav.pop({ animated: false });
      return this.feedback.toast(await this.feedback.message('postSuccess'), duration);
    }
    const kept = remainingTargets(this.selectedNetworks(), this.selectedNetworkIds, failed);
    this.selectedNetworks.set(kept.names);
    this.selectedNetworkIds = kept.ids;
    this.storage.set(StorageKeys.selectedNetworks, kept.names);
    this.storage.set(StorageKeys.selectedNetworkIds, kept.ids);
    if (outcomes.some((o) => o.kind === 'failure')) void this.showAlert('page.err.com-err');
    await this.feedback.toast(await this.feedback.message('postFailed'), duration);
  }

  private forgetTargets(): void {
    this.storage.remove(StorageKeys.selectedNetworks);
    this.storage.remove(StorageKeys.selectedNetworkIds);
  }
}
