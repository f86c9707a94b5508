/*
 * Loads one post into an editor on opening and writes it back as a whole on save. The reply is
 * spread over separate signals for text, link cards and image, and saving reads those signals
 * again to build one body. The data signal stays null until a post has arrived, and nothing is
 * sent while it is null, so an editor that never received the old content cannot overwrite it. A
 * successful save shows a toast and leaves the screen; otherwise the screen stays open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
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
import { LinkPreview, acceptsWithThumbnail } from '../../core/links/link-preview';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type Identifier } from '../../core/records/identifier';
import { type PostReply } from '../../core/records/social';
import { containsEmoji } from '../../core/text/emoji';
import { ownDeviceInfo } from '../../platform/platform.providers';
import { PostComposer } from '../post-composer/post-composer';
import { injectPostDraft } from '../post-composer/post-draft';
import { editSaveBody, loadedAttachments, saveRefusal } from './edit-rules';

/** The toast of a saved post (a fixed text). */
const POST_UPDATED = 'post updated';

/** Editing an own post: its text, its link card and its image, saved in place of the old ones. */
@Component({
  selector: 'page-edit-post',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    PostComposer,
    ScreenHeader,
    TranslatePipe,
  ],
  templateUrl: './edit-post.page.html',
  styleUrl: './edit-post.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService, ownDeviceInfo()],
})
export class EditPostPage implements OnInit {
  readonly article_id = input.required<Identifier>();
  readonly shortcut = input.required<string>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly draft = injectPostDraft();
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();
  private readonly saving = new TapGuard();

  /** The reply of the post request, once it succeeded. */
  protected readonly data = signal<PostReply | null>(null);
  /** The post request has been answered: the attachment area shows. */
  protected readonly loaded = signal(false);
  protected readonly post_url = signal('');
  protected readonly heroPhotoUrl = signal('');
  /**
   * Its link_details hold the cards that go into the save: loadArticle puts the loaded post's
   * there, and save reads whatever they are at that moment.
   */
  protected readonly preview = new LinkPreview(
    { lookUpWithoutAddress: true, accepts: acceptsWithThumbnail, emptyOnReply: false },
    (urls) => this.authServices.getUrlMetadata(urls),
  );

  constructor() {
    trackPageView('EditPostPage');
  }

  ngOnInit(): void {
    void this.loadArticle();
  }

  /** Reads the post under the overlay; a refusal shows the empty editor, a failure nothing more. */
  private async loadArticle(): Promise<void> {
    // The comments request is used because its reply carries the post itself; the comments that
    // come with it are not used here.
    const outcome = await this.backend.call(
      this.authServices.getComments({
        page: 1,
        count: 10,
        article_id: this.article_id(),
        shortcut: this.shortcut(),
      }),
      { loading: 'message.please-wait', refusal: 'quiet', failure: 'quiet' },
    );
    // After a failure both loaded and data keep their first values. After a refusal loaded turns
    // true while data stays null, so the editor shows its attachment area but a save is still
    // turned down.
    if (outcome.kind === 'failure') return;
    this.loaded.set(true);
    const post = outcome.kind === 'success' ? outcome.reply.post : undefined;
    if (!post) return;
    // Set only when the reply holds a post, since save takes any value other than null as proof
    // that the old content was read.
    this.data.set(outcome.reply);
    this.post_url.set(post.text ?? '');
    // Websites become cards and the last image's thumbnail becomes the picture; attachments of
    // other types are not shown.
    const shown = loadedAttachments(post);
    this.preview.link_details.set(shown.cards);
    this.heroPhotoUrl.set(shown.heroPhotoUrl);
  }

  /** The lookup of the text's addresses; a failed one is not told. */
  protected extractLink(): void {
    void this.preview.extractLink(this.post_url());
  }

  protected async selectImage(): Promise<void> {
    const imageUrl = await this.draft.pickImage();
    // A null means no image was picked, and the one already shown stays.
    if (imageUrl !== null) this.heroPhotoUrl.set(imageUrl);
  }

  /** Saves the post; taps while it is being saved are ignored. */
  updatePost(): Promise<boolean> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const text = this.post_url().trim();
    // The trimmed text is written back before any check, so the field shows exactly what is judged
    // and sent, even when the save is then refused.
    this.post_url.set(text);
    // The text is judged before the load: an emoji is reported as such even if the post never
    // arrived, while a fine text without a loaded post gives 'not-loaded'.
    const refusal = saveRefusal(text, this.data() !== null, containsEmoji);
    if (refusal === 'not-loaded') return this.showAlert(COMMUNICATION_ERROR);
    if (refusal !== null) return this.draft.refuseText(refusal);
    const article_id = this.article_id();
    // The body replaces the old attachments, so it has to carry whatever should remain. With a
    // card and an image both present only the card goes in; with neither, the body has no
    // attachments.
    const body = editSaveBody({
      article_id,
      text,
      heroPhotoUrl: this.heroPhotoUrl(),
      cards: this.preview.link_details(),
    });
    // Only a refusal gets its own message here; a failure is left to the backend call's own
    // handling.
    const outcome = await this.backend.call(this.authServices.updatePost(body, article_id), {
      refusal: () => this.showAlert('page.err.server_err'),
    });
    if (outcome.kind !== 'success') return;
    // Not awaited, so leaving the screen does not depend on the toast.
    void this.draft.toast(POST_UPDATED);
    // Awaited inside the guard, so a further tap cannot start a second save while the screen is
    // closing.
    await this.stack.pop({ animated: false });
  }
}
