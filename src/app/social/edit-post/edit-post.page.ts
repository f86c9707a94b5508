import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { LinkPreview, acceptsWithThumbnail } from '../../core/links/link-preview';
import { ImageUpload } from '../../core/media/image-upload';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { Identifier } from '../../core/records/common';
import { PostReply } from '../../core/records/social';
import { SessionExpiry } from '../../core/session/session-expiry';
import { EMOJI_REFUSED_TEXT, containsEmoji } from '../../core/text/emoji';
import { editSaveBody, loadedAttachments, saveRefusal } from './edit-rules';
import { POST_IMAGE } from '../new-post/post-image';
import { ownDeviceInfo } from '../../platform/platform.providers';

/** The toast of a saved post (a fixed text). */
const POST_UPDATED = 'post updated';

/** Editing an own post: its text, its link card and its image, saved in place of the old ones. */
@Component({
  selector: 'page-edit-post',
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
  templateUrl: './edit-post.page.html',
  styleUrls: ['../new-post/new-post.page.scss', './edit-post.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService, ownDeviceInfo()],
})
export class EditPostPage implements OnInit {
  readonly article_id = input.required<Identifier>();
  readonly shortcut = input.required<string>();

  private readonly authServices = inject(AuthService);
  private readonly loading = inject(LoadingProvider);
  private readonly uploads = inject(ImageUpload);
  private readonly session = inject(SessionExpiry);
  private readonly settings = injectStoredSettings();
  private readonly feedback = injectScreenFeedback();
  private readonly showAlert = injectTranslatedAlert();
  private readonly nav = injectStackNav();

  /** The reply of the post request, once it succeeded. */
  protected readonly data = signal<PostReply | null>(null);
  /** The post request has been answered: the attachment area shows. */
  protected readonly loaded = signal(false);
  protected readonly post_url = signal('');
  protected readonly heroPhotoUrl = signal('');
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

  private async loadArticle(): Promise<void> {
    const outcome = await this.loading.during(
      callBackend(
        this.authServices.getComments({
          page: 1,
          count: 10,
          article_id: this.article_id(),
          shortcut: this.shortcut(),
        }),
      ),
      'message.please-wait',
    );
    if (outcome.kind === 'failure') return;
    this.loaded.set(true);
    if (outcome.kind === 'session-expired') return this.session.signInAgain();
    const post = outcome.kind === 'success' ? outcome.reply.post : undefined;
    if (!post) return;
    this.data.set(outcome.reply);
    this.post_url.set(post.text ?? '');
    const shown = loadedAttachments(post);
    this.preview.link_details.set(shown.cards);
    this.heroPhotoUrl.set(shown.heroPhotoUrl);
  }

  /** The lookup of the text's addresses; a failed one is not told. */
  protected extractLink(): void {
    void this.preview.extractLink(this.post_url());
  }

  protected async selectImage(): Promise<void> {
    const result = await this.uploads.selectImage(POST_IMAGE);
    if (result.uploaded) this.heroPhotoUrl.set(result.imageUrl);
  }

  async updatePost(): Promise<void> {
    const text = this.post_url().trim();
    this.post_url.set(text);
    switch (saveRefusal(text, this.data() !== null, containsEmoji)) {
      case 'emoji':
        return this.feedback.toast(EMOJI_REFUSED_TEXT, this.settings.toastDuration());
      case 'empty':
        return this.showAlert('page.new-post.text-empty');
      case 'not-loaded':
        return this.showAlert('page.err.com-err');
    }
    const article_id = this.article_id();
    const body = editSaveBody({
      article_id,
      text,
      heroPhotoUrl: this.heroPhotoUrl(),
      cards: this.preview.link_details(),
    });
    const outcome = await callBackend(this.authServices.updatePost(body, article_id));
    switch (outcome.kind) {
      case 'success':
        void this.feedback.toast(POST_UPDATED, this.settings.toastDuration());
        await this.nav.pop({ animated: false });
        return;
      case 'session-expired':
        return this.session.signInAgain();
      case 'refusal':
        return this.showAlert('page.err.server_err');
      case 'failure':
        return this.showAlert('page.err.com-err');
    }
  }
}
