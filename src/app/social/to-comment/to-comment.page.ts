/*
 * Lets a member write one comment, add a sticker, an image or a link card, and send it. The parts
 * live in separate signals; `content` gathers them, and `changed` passes them with the kind of
 * change to the rules that light or grey the send button. Typing also drives the link preview.
 * Sending goes through a tap guard, builds the body from the same parts, stores the returned post
 * in the cache and closes the modal. An expired session closes it too, with a role the opener can
 * recognise.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { RemoveButton } from '../../core/display/remove-button';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { LinkCard } from '../../core/links/link-card';
import { LinkPreview, acceptsOnSuccess } from '../../core/links/link-preview';
import { ImageUpload } from '../../core/media/image-upload';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { PostCache } from '../../core/posts/post-cache';
import { type Identifier } from '../../core/records/identifier';
import { type Sticker } from '../../core/records/social';
import { AppModalController } from '../../platform/overlay-controllers';
import { CommentBarButtons } from '../comment/comment-bar-buttons';
import { ownDeviceInfo } from '../../platform/platform.providers';
import {
  WRITER_SESSION_EXPIRED,
  type WriterChange,
  type WriterContent,
  type WriterOption,
  canComment,
  commentBody,
} from './writer-rules';

const FOCUS_DELAY_MS = 200;
/** The writer's toasts stay this long, whatever the configuration says. */
const TOAST_MS = 3000;

/**
 * The comment writer, a modal: a text with a sticker, an image or the link card of an address in
 * the text. It closes after a successful send or by its back arrow.
 */
@Component({
  selector: 'page-to-comment',
  imports: [
    CommentBarButtons,
    FormsModule,
    IonContent,
    IonTextarea,
    LinkCard,
    RemoveButton,
    ScreenHeader,
    TranslatePipe,
  ],
  templateUrl: './to-comment.page.html',
  styleUrl: './to-comment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService, ownDeviceInfo()],
})
export class ToCommentPage implements OnInit, AfterViewInit {
  readonly article_id = input.required<Identifier>();
  readonly option = input<WriterOption>('none');

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly modals = inject(AppModalController);
  private readonly uploads = inject(ImageUpload);
  private readonly cache = inject(PostCache);
  private readonly showAlert = injectTranslatedAlert();
  private readonly sending = new TapGuard();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /** A paste is on its way into the field: its input event runs the typing handler. */
  private pasting = false;

  protected readonly comment = signal('');
  protected readonly canComment = signal(false);
  protected readonly stickers = signal<Sticker[]>([]);
  protected readonly sticker = signal<Sticker | null>(null);
  protected readonly heroPhotoUrl = signal('');
  /**
   * Does the link lookup for the text and holds the card shown; the callback supplies the backend
   * request for the addresses found.
   */
  protected readonly preview = new LinkPreview(
    { lookUpWithoutAddress: false, accepts: acceptsOnSuccess, emptyOnReply: true },
    (urls) => this.authServices.getUrlMetadata(urls),
  );

  constructor() {
    trackPageView('ToCommentPage');
  }

  /**
   * The inputs have no values in the constructor yet, so the choice made by the opener is acted on
   * here. With neither "image" nor "sticker", only the text field is offered.
   */
  ngOnInit(): void {
    if (this.option() === 'image') void this.showMediaGallery();
    else if (this.option() === 'sticker') void this.loadStickers();
  }

  /**
   * The query runs when the timer fires, not now; if the field is not there by then, the optional
   * call does nothing.
   */
  ngAfterViewInit(): void {
    setTimeout(
      () => void this.element.querySelector<HTMLIonTextareaElement>('ion-textarea')?.setFocus(),
      FOCUS_DELAY_MS,
    );
  }

  private content(): WriterContent {
    return { comment: this.comment(), sticker: this.sticker(), heroPhotoUrl: this.heroPhotoUrl() };
  }

  /**
   * Call it after the signals are updated, because the rule reads the content as it stands now.
   * The button's current state goes in as well, so a rule can leave it as it is.
   */
  private changed(change: WriterChange): void {
    this.canComment.update((current) => canComment(current, change, this.content()));
  }

  /**
   * The field may report null or undefined, which becomes an empty text. The signal is set before
   * `onInput`, since the link lookup reads it from there.
   */
  protected textChanged(text: string | null | undefined): void {
    this.comment.set(text ?? '');
    if (!this.pasting) return;
    // Cleared before the handler runs, so that one paste triggers one lookup and later changes go
    // back to plain typing.
    this.pasting = false;
    void this.onInput();
  }

  async onInput(): Promise<void> {
    this.changed('input');
    // A true result from the preview leads to the general communication alert.
    if (await this.preview.extractLink(this.comment())) await this.showAlert(COMMUNICATION_ERROR);
  }

  /** The pasted text goes in where the cursor is, as the field puts it; the clipboard is left alone. */
  onPaste(): void {
    // Tells the rules about the paste before the text has arrived; the text itself follows through
    // `textChanged`.
    this.changed('paste');
    this.pasting = true;
  }

  async loadStickers(): Promise<void> {
    // Whatever reply comes, its stickers are shown; only a failure is told.
    const outcome = await this.backend.call(
      this.authServices.getStickers({ page: 1, target: 2, count: 10 }),
      { refusal: 'quiet', sessionExpired: 'quiet' },
    );
    // A failure leaves the grid as it was; its alert comes from the default policy, as no quiet
    // setting is given for it here.
    if (outcome.kind === 'failure') return;
    const stickers = outcome.reply.stickers;
    this.stickers.set(Array.isArray(stickers) ? stickers : []);
  }

  protected choosesticker(sticker: Sticker): void {
    this.sticker.set(sticker);
    // Emptying the list hides the grid; the chosen sticker lives on in its own signal.
    this.stickers.set([]);
    this.changed('sticker-chosen');
  }

  protected removeSticker(): void {
    this.sticker.set(null);
    this.changed('sticker-removed');
  }

  /**
   * Three ways out: an uploaded image is kept and the button rules run, an expired session closes
   * the writer, and any other reason leaves the content untouched.
   */
  async showMediaGallery(): Promise<void> {
    const result = await this.uploads.selectImage({
      request: { quality: 75, width: 500, height: 500 },
      crop: true,
      loadingText: 'Image uploading...',
      successToast: 'message.imgUploadSmsg',
      failureToast: 'message.imgUploadFailed',
      toastDuration: TOAST_MS,
    });
    if (result.uploaded) {
      this.heroPhotoUrl.set(result.imageUrl);
      this.changed('image-added');
    } else if (result.reason === 'session-expired') {
      await this.modals.dismiss(undefined, WRITER_SESSION_EXPIRED);
    }
  }

  protected removeImage(): void {
    this.heroPhotoUrl.set('');
    this.changed('image-removed');
  }

  protected closeLinkDetails(): void {
    this.preview.closeLinkDetails();
  }

  /** Sends the comment; taps while a send runs are ignored. */
  postComment(): Promise<boolean> {
    // `send` returns no value, so the boolean comes from the guard and does not say whether the
    // backend accepted the comment.
    return this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    // The trimmed text is written back to the signal, so the body is built from it, and it is also
    // what stays in the field if the send does not succeed.
    this.comment.set(this.comment().trim());
    const body = commentBody(this.article_id(), this.content(), this.preview.shownCard());
    // No body means there is nothing valid to send, for example blanks with no sticker, image or
    // card. The button is greyed and no request goes out.
    if (!body) {
      this.canComment.set(false);
      return this.showAlert('page.comment.invalidComment');
    }
    const outcome = await this.backend.call(this.authServices.postNewComment(body), {
      refusal: 'quiet',
      // The writer closes first, telling the comment page that sign-in follows.
      beforeSignIn: () => this.modals.dismiss(undefined, WRITER_SESSION_EXPIRED),
    });
    // On a refusal or failure the text and attachments stay, so the member can send again without
    // rewriting.
    if (outcome.kind !== 'success') return;
    this.comment.set('');
    this.sticker.set(null);
    this.heroPhotoUrl.set('');
    this.preview.closeLinkDetails();
    const post = outcome.reply.post;
    // The cache gets the post from the reply, filed under its own id. A success without a post
    // skips this and still closes the writer.
    if (post) this.cache.keep(post.article_id, post);
    return this.dismiss();
  }

  async dismiss(): Promise<void> {
    // Closes with a fixed answer and no role, whereas an expired session passes no data but the
    // role `WRITER_SESSION_EXPIRED`, which lets the opener tell the two apart.
    await this.modals.dismiss({ foo: 'bar' });
  }
}
