/*
 * Lets a member write a post, choose its targets on another screen and send one request per
 * target. Text storage links the two screens: the chosen names and ids are read from it at every
 * entry, and the unsent text is parked there while the other screen is open. Sending trims and
 * checks the text and waits for all replies. It then leaves the page if every target accepted, or
 * keeps the targets that failed, so that the next tap sends to those alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { LinkPreview, acceptsOnSuccess, attachmentsToSend } from '../../core/links/link-preview';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { StorageKeys } from '../../core/storage-keys';
import { containsEmoji } from '../../core/text/emoji';
import { TextStorage } from '../../platform/text-storage';
import { PostComposer } from '../post-composer/post-composer';
import { injectPostDraft } from '../post-composer/post-draft';
import { postCheck, remainingTargets, shownTargetNames } from './post-targets';

/** Each target's reply is handled here, once all have come. */
const EACH_TARGET = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

/** The post composer: a text with a link card or an image, sent once to each chosen tribe. */
@Component({
  selector: 'page-new-post',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    PostComposer,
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
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly draft = injectPostDraft();
  private readonly showAlert = injectTranslatedAlert();
  private readonly loading = inject(LoadingProvider);
  private readonly stack = injectStackNav();
  private readonly posting = new TapGuard();

  /** Opened from a tribe's wall: the targets are fixed. */
  readonly postintribe = input(false, { transform: booleanAttribute });

  /**
   * Holds the whole text of the post: `extractLink` hands it to the preview and `send` posts it as
   * `text`.
   */
  protected readonly post_url = signal('');
  /**
   * Names joined by ",", in the same order as `selectedNetworkIds`. `remainingTargets` pairs the
   * two by position, so they have to be changed together.
   */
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

  /**
   * Runs at each entry, so a choice made on the other screen is picked up on return, which the
   * constructor would miss. A missing id key becomes '', which `postCheck` later answers with
   * 'no-target'.
   */
  ionViewDidEnter(): void {
    this.selectedNetworks.set(this.storage.get(StorageKeys.selectedNetworks) ?? '');
    this.selectedNetworkIds = this.storage.get(StorageKeys.selectedNetworkIds) ?? '';
    // Null means nothing was parked and leaves the text alone, while a parked empty text is still
    // restored. The key is removed once read, so a later post does not start with an old text.
    const parked = this.storage.get(StorageKeys.postUrl);
    if (parked !== null) {
      this.post_url.set(parked);
      this.storage.remove(StorageKeys.postUrl);
    }
  }

  /**
   * Leaving to choose targets passes through here too. The text survives that trip because
   * `openSelectNetwork` parks it under a key that is not removed here.
   */
  ionViewDidLeave(): void {
    this.forgetTargets();
    this.post_url.set('');
  }

  protected async extractLink(): Promise<void> {
    if (await this.preview.extractLink(this.post_url())) await this.showAlert(COMMUNICATION_ERROR);
  }

  protected async selectImage(): Promise<void> {
    const imageUrl = await this.draft.pickImage();
    // Null means no picture was uploaded; an earlier picture then stays.
    if (imageUrl !== null) this.heroPhotoUrl.set(imageUrl);
  }

  protected async openSelectNetwork(): Promise<void> {
    // Has to come before the push, since leaving the page empties `post_url`.
    this.storage.set(StorageKeys.postUrl, this.post_url());
    await this.stack.push('SelectNetworksPage', undefined, {
      animated: false,
      direction: 'forward',
    });
  }

  /** Sends the post to each target; taps while it is being sent are ignored. */
  protected postOnNetworks(): Promise<boolean> {
    return this.posting.run(() => this.send());
  }

  private async send(): Promise<void> {
    const text = this.post_url().trim();
    // Written back before the checks, so the field shows exactly the text that is checked and
    // sent, even when it is refused.
    this.post_url.set(text);
    const check = postCheck(text, this.selectedNetworkIds, containsEmoji);
    // Taken out first because `refuseText` accepts only 'emoji' and 'empty'.
    if (check === 'no-target') return this.showAlert('page.new-post.network-empty');
    if (check !== null) return this.draft.refuseText(check);
    const attachments = attachmentsToSend(this.heroPhotoUrl(), this.preview.shownCard());
    // An empty string never gets here; splitting it would give one empty id. With 'w-1,w-2' two
    // requests are sent.
    const ids = this.selectedNetworkIds.split(',');
    // Every target's reply is awaited, so a failed one can be posted again without doubling the rest.
    const outcomes = await this.loading.during(
      Promise.all(
        ids.map((article_collection_id) =>
          this.backend.call(
            this.authServices.postOnNetwork({
              text,
              ...(attachments ? { attachments } : {}),
              article_collection_id,
            }),
            EACH_TARGET,
          ),
        ),
      ),
      'message.please-wait',
    );
    // One sign-in and one alert, however many targets answered so.
    const expired = outcomes.find((o) => o.kind === 'session-expired');
    if (expired) return this.backend.handle(expired, {});
    // `Promise.all` keeps the order of `ids`, so index i pairs an id with its own outcome. For
    // 'w-1,w-2' answered by success and failure, `failed` holds just 'w-2'. Any kind other than
    // 'success' counts as failed.
    const failed = new Set(ids.filter((_, i) => outcomes[i].kind !== 'success'));
    if (failed.size === 0) {
      this.forgetTargets();
      this.post_url.set('');
      await this.stack.pop({ animated: false });
      // Shown after the pop has finished, so it appears over the screen the member returns to.
      return this.draft.toast(await this.draft.message('postSuccess'));
    }
    // The shortened lists go to three places: the next tap reads the signal and the field, while
    // the next entry reads the storage.
    const kept = remainingTargets(this.selectedNetworks(), this.selectedNetworkIds, failed);
    this.selectedNetworks.set(kept.names);
    this.selectedNetworkIds = kept.ids;
    this.storage.set(StorageKeys.selectedNetworks, kept.names);
    this.storage.set(StorageKeys.selectedNetworkIds, kept.ids);
    const failure = outcomes.find((o) => o.kind === 'failure');
    // One failure is handled with an empty policy in place of the quiet one. It is not awaited, so
    // the toast does not wait for it.
    if (failure) void this.backend.handle(failure, {});
    await this.draft.toast(await this.draft.message('postFailed'));
  }

  /**
   * Clears the storage alone; the signal and the id field keep their values until the next entry
   * reads the missing keys as ''.
   */
  private forgetTargets(): void {
    this.storage.remove(StorageKeys.selectedNetworks);
    this.storage.remove(StorageKeys.selectedNetworkIds);
  }
}
