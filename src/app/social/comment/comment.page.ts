import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { HeaderSearch } from '../../core/display/header-search';
import { LoadFailed } from '../../core/display/load-failed';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { CommentRow } from '../../core/posts/comment-row';
import { PostCache } from '../../core/posts/post-cache';
import { COMMENT_PAGE, PostCard } from '../../core/posts/post-card';
import { type Identifier } from '../../core/records/identifier';
import { type Attachment, type Comment, type FeedItem } from '../../core/records/social';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ownInAppBrowser } from '../../platform/platform.providers';
import {
  FIRST_PAGE_COUNT,
  NO_MORE_COMMENTS,
  afterFirstPage,
  afterMorePage,
  isOwnComment,
  linkToOpen,
  withoutComment,
} from './comment-rules';
import { CommentBarButtons } from './comment-bar-buttons';
import { WRITER_SESSION_EXPIRED, type WriterOption } from '../to-comment/writer-rules';

/**
 * One post in its card with its comments: report another member's, remove an own one, read the
 * comments after the first ten, and open the writer. The first page is read again on every entry,
 * after a report and whenever the writer closes.
 */
@Component({
  selector: 'page-comment',
  imports: [
    ButtonIndicator,
    CommentBarButtons,
    CommentRow,
    HeaderSearch,
    IonButton,
    IonContent,
    IonFooter,
    LoadFailed,
    PostCard,
    ScreenHeader,
    TranslatePipe,
  ],
  templateUrl: './comment.page.html',
  styleUrl: './comment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService, ownInAppBrowser()],
})
export class CommentPage {
  readonly article_id = input.required<Identifier>();
  readonly shortcut = input.required<string>();
  /** Given by the openers; not used here. */
  readonly author_id = input<Identifier>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly cache = inject(PostCache);
  private readonly browser = inject(InAppBrowser);
  private readonly overlays = injectScreenOverlays();
  private readonly confirm = injectConfirmAlert();
  private readonly stack = injectStackNav();
  private readonly member = injectSignedInMember().orSignIn();
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
    animated: true,
  });

  protected readonly pageName = COMMENT_PAGE;
  protected readonly feed = signal<FeedItem>({ post: { article_id: '' }, type: 'post' });
  protected readonly commentsList = signal<Comment[]>([]);
  protected readonly paging = signal(NO_MORE_COMMENTS);
  /** The next comments are on their way: the button shows its spinner. */
  protected readonly loadingMore = signal(false);
  protected readonly loaded = signal(false);
  protected readonly searchStr = signal('');
  /** The post's first load failed: its message and retry stand in for the post. */
  protected readonly firstLoad = new FirstLoad();
  private readonly reloading = new TapGuard();
  private readonly moreComments = new TapGuard();
  private readonly removals = new TapGuard();
  private readonly reports = new TapGuard();

  constructor() {
    trackPageView('CommentPage');
  }

  ionViewDidEnter(): void {
    if (this.member) void this.loadComments();
  }

  protected isOwn(comment: Comment): boolean {
    return isOwnComment(comment, this.member?.id);
  }

  private firstPage() {
    return this.authServices.getComments({
      page: 1,
      count: FIRST_PAGE_COUNT,
      article_id: this.article_id(),
      shortcut: this.shortcut(),
    });
  }

  /**
   * Reads the post and its first comments under the overlay. A refusal or a failure says nothing
   * once the post is shown; before, its message and retry take the post's place.
   */
  async loadComments(): Promise<void> {
    const outcome = await this.backend.call(this.firstPage(), {
      loading: 'message.please-wait',
      refusal: 'quiet',
      failure: 'quiet',
      ...(this.loaded() ? {} : { firstLoad: this.firstLoad }),
    });
    if (outcome.kind !== 'success' || !outcome.reply.post) return;
    const post = outcome.reply.post;
    this.feed.set({ post, type: 'post' });
    this.commentsList.set(post.comments ?? []);
    this.paging.set(afterFirstPage(post.comment_count));
    this.loaded.set(true);
  }

  /** The retry of a failed first load; taps while it runs are ignored. */
  protected reload(): Promise<boolean> {
    return this.reloading.run(() => this.loadComments());
  }

  async loadMoreComments(): Promise<void> {
    await this.moreComments.run(async () => {
      this.loadingMore.set(true);
      const outcome = await this.backend.call(
        this.authServices.getComments({
          page: this.paging().commentCount,
          article_id: this.article_id(),
          shortcut: this.shortcut(),
        }),
        { refusal: 'quiet', failure: 'quiet' },
      );
      this.loadingMore.set(false);
      if (outcome.kind !== 'success') return;
      const comments = outcome.reply.post?.comments ?? [];
      this.commentsList.set(comments);
      this.paging.update((paging) => afterMorePage(paging, comments.length));
    });
  }

  async removeComment(comment: Comment): Promise<void> {
    if (!(await this.confirm.removal())) return;
    await this.removals.run(async () => {
      const removed = await this.backend.call(
        this.authServices.removeComment({ article_comment_id: comment.comment_id }),
        { refusal: 'quiet', failure: 'quiet' },
      );
      if (removed.kind !== 'success') return;
      // By id: the list may have been read again while the question was open.
      this.commentsList.update((list) => withoutComment(list, comment.comment_id));
      const refreshed = await this.backend.call(this.firstPage(), {
        refusal: 'quiet',
        failure: 'quiet',
      });
      if (refreshed.kind !== 'success' || !refreshed.reply.post) return;
      const post = refreshed.reply.post;
      this.feed.set({ post, type: 'post' });
      this.cache.keep(post.article_id, post);
    });
  }

  /** Reports the comment; any reply, an expired session's too, reads the comments again. */
  async reportComment(comment: Comment): Promise<void> {
    await this.reports.run(async () => {
      const outcome = await this.backend.call(
        this.authServices.reportComment(this.shortcut(), comment.comment_id),
        { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' },
      );
      if (outcome.kind !== 'failure') await this.loadComments();
    });
  }

  async openCommentForm(option: WriterOption): Promise<void> {
    const answer = await this.overlays.openModal('ToCommentPage', {
      article_id: this.article_id(),
      option,
    });
    // A lapsed session has already sent the member to sign in.
    if (answer.role !== WRITER_SESSION_EXPIRED) await this.loadComments();
  }

  protected showProfileOf(comment: Comment): void {
    void this.stack.push(
      'OtherProfileDetailPage',
      { userid: comment.author?.userid },
      { animated: false },
    );
  }

  protected openLink(attachment: Attachment): void {
    const url = linkToOpen(attachment);
    if (url) this.browser.open(url);
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
