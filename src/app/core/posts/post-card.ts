/*
 * Draws one post of a feed and carries out what the member taps on it. Reactions and the pin
 * follow one pattern: turn guests away, build the request's ids, write the new flag into the item
 * and redraw, call the backend, then keep the change or put the flag back and redraw again.
 * Reporting and removal ask for confirmation first and touch nothing until the backend has
 * answered. The item passed in is edited in place, so bumping one counter signal stands in for a
 * new reference. The remaining methods open other pages, the share sheet or a browser tab.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeAgoPipe } from '../display/time-ago';
import { BrowserTab } from '../../platform/browser-tab';
import { TextStorage } from '../../platform/text-storage';
import { AuthService } from '../api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../api/outcome-policy';
import { TapGuard } from '../forms/tap-guard';
import { injectTranslatedText } from '../i18n/translated-text';
import { asAlertTexts } from '../i18n/translation';
import { FileAppender } from '../log/file-appender';
import { timeRequest } from '../log/request-timing';
import { injectStackNav } from '../navigation/stack-nav';
import { injectConfirmAlert } from '../overlays/confirm-alert';
import { ToastProvider } from '../overlays/toast.provider';
import { injectTranslatedAlert } from '../overlays/translated-alert';
import { type Identifier, sameId } from '../records/identifier';
import { type Article, type ArticlePrivateData, type FeedItem } from '../records/social';
import { SessionExpiry } from '../session/session-expiry';
import { injectSignedInMember } from '../session/signed-in-member';
import { StorageKeys } from '../storage-keys';
import { injectAppApiEvent } from '../analytics/app-api-event';
import { PostAuthor } from './post-author';
import { PostCache } from './post-cache';
import { PostMedia } from './post-media';
import { PostReactions } from './post-reactions';
import {
  type ReactionTap,
  cardHeading,
  cardKind,
  changedCount,
  ownerName,
  reactionOf,
  reactionStep,
  requestShortcut,
} from './post-rules';
import { injectShareSheet } from './share-sheet';

/** A host's list of posts, from which a card removes a post the member flags. */
export type PostList = WritableSignal<FeedItem[]>;

/** The host page on which the card shows the author's menu instead of the flag. */
export const COMMENT_PAGE = 'CommentPage';

/** The card's requests tell nothing of a refusal or an expired session; each says what it shows. */
const ON_ITS_OWN = { refusal: 'quiet', sessionExpired: 'quiet' } as const;
/** The texts of the author's removal question. */
interface RemovalTexts {
  deletePostTitle?: string;
  deletePostMessage?: string;
  cancel?: string;
  delete?: string;
}

/**
 * One post card with every action on a post: like and dislike with their undo, pin, flag, share
 * and, for the author on the comments screen, edit and delete. The card changes its item in place.
 */
@Component({
  selector: 'feed',
  imports: [IonButton, TranslatePipe, TimeAgoPipe, PostAuthor, PostMedia, PostReactions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-card.html',
  styleUrl: './post-card.scss',
})
export class PostCard {
  /**
   * Edited in place by the actions, so whoever else holds this item object sees the changed flags
   * and counts too.
   */
  readonly feed = input.required<FeedItem>();
  readonly pageName = input('');
  readonly feeds = input<PostList>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly appApiEvent = injectAppApiEvent();
  private readonly log = inject(FileAppender);
  private readonly cache = inject(PostCache);
  private readonly browserTab = inject(BrowserTab);
  private readonly confirm = injectConfirmAlert();
  private readonly texts = injectTranslatedText();
  private readonly sessionExpiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly toasts = inject(ToastProvider);
  private readonly showAlert = injectTranslatedAlert();
  private readonly share = injectShareSheet();

  /**
   * Read once, as is the login type below, when the card is created; a card already on screen does
   * not notice a later change of either.
   */
  private readonly member = injectSignedInMember().read();
  private readonly loginType = this.storage.get(StorageKeys.loginType);
  /** One like-type request at a time for both reaction buttons. */
  private readonly reactions = new TapGuard();

  /** A like-type request of this card runs: both reaction buttons show as disabled. */
  protected readonly reactionSent = signal(false);
  protected readonly showMenu = signal(false);
  /** Bumped after every change made to the item in place, so the view draws it again. */
  protected readonly changes = signal(0);

  /**
   * The comma expression reads changes() only to depend on it. An edit in place leaves feed() with
   * the same reference, so without the counter the cached kind would survive, for example, a
   * privateData object being added.
   */
  protected readonly kind = computed(() => (this.changes(), cardKind(this.feed())));
  protected readonly post = computed(() => (this.changes(), this.feed().post as Article));
  protected readonly heading = computed(() => cardHeading(this.post()));
  protected readonly owner = computed(() => ownerName(this.post()));
  protected readonly onCommentPage = computed(() => this.pageName() === COMMENT_PAGE);
  protected readonly isAuthor = computed(
    () => !!this.member && sameId(this.post().author?.userid, this.member.id),
  );

  /**
   * Reading this writes: a post without privateData gets an empty one, which stays on the item.
   * The specs of the rules draw a post lacking it as sponsored, so use the getter only when about
   * to set a flag; react looks at the current state through post().privateData instead.
   */
  private get privateData(): ArticlePrivateData {
    return (this.post().privateData ??= {});
  }

  private redraw(): void {
    this.changes.update((n) => n + 1);
  }

  /** A guest is asked to sign in instead; true when the action may go on. */
  private memberOnly(): boolean {
    if (this.loginType !== 'guest') return true;
    void this.sessionExpiry.signInAgain();
    return false;
  }

  /**
   * Null when the post yields no shortcut; callers then stop without a request or a message.
   */
  private ref(): { article_id: Identifier; shortcut: string } | null {
    const shortcut = requestShortcut(this.post());
    return shortcut === null ? null : { article_id: this.post().article_id, shortcut };
  }

  async likeAction(): Promise<void> {
    return this.react('like');
  }

  async disLikeAction(): Promise<void> {
    return this.react('dislike');
  }

  private async react(tap: ReactionTap): Promise<void> {
    if (!this.memberOnly()) return;
    // Null when the opposite reaction is set: a like tap on a disliked post does nothing until the
    // dislike is undone. From no reaction a like gives likePost, flag true and delta 1; from liked
    // it gives undolikePost, flag false and delta -1.
    const step = reactionStep(reactionOf(this.post().privateData), tap);
    const ref = this.ref();
    if (!step || !ref) return;
    await this.reactions.run(async () => {
      // Taken before the request, so the flag and the count are settled on the tapped post even if
      // the input is given another item meanwhile.
      const post = this.post();
      const data = this.privateData;
      this.reactionSent.set(true);
      // Shown at once, ahead of the answer; the count waits for success and so needs no rolling
      // back.
      data[step.flag] = step.value;
      this.redraw();
      const timing = timeRequest(this.log, step.logTag);
      const outcome = await this.backend.call(this.authServices[step.request](ref), ON_ITS_OWN);
      this.reactionSent.set(false);
      if (outcome.kind === 'failure') timing.failed();
      else timing.replied();
      if (outcome.kind === 'success') {
        data[step.flag] = step.value;
        post[step.count] = changedCount(post[step.count], step.delta);
        this.cache.keep(post.article_id, this.feed());
        this.appApiEvent('success');
      } else {
        // Each step flips one flag, so the negation restores the state before the tap: a refused
        // like goes back to false.
        data[step.flag] = !step.value;
        if (outcome.kind === 'failure') this.appApiEvent('api communication error');
      }
      this.redraw();
    });
  }

  async favouritePost(): Promise<void> {
    if (!this.memberOnly()) return;
    const ref = this.ref();
    if (!ref) return;
    const data = this.privateData;
    // A missing flag counts as not pinned. The target is fixed here, before the wait, and picks
    // the request, the value kept and the value restored: from undefined it is true, pinPost is
    // called, and anything but success leaves false.
    const pinned = !(data.isFavourited === true);
    data.isFavourited = pinned;
    this.redraw();
    const outcome = await this.backend.call(
      pinned
        ? this.authServices.pinPost(ref.article_id, ref.shortcut)
        : this.authServices.unPinPost(ref.article_id, ref.shortcut),
      ON_ITS_OWN,
    );
    if (outcome.kind === 'success') {
      data.isFavourited = pinned;
      this.cache.keep(ref.article_id, this.feed());
      this.appApiEvent('success');
    } else {
      // A pin that failed in transport is not kept either: the backend did not record it.
      data.isFavourited = !pinned;
      if (outcome.kind === 'failure') this.appApiEvent('api communication error');
    }
    this.redraw();
  }

  async showFlagPopup(): Promise<void> {
    if (!this.memberOnly()) return;
    const confirmed = await this.confirm.ask({
      message: 'Do you want to report this Post?',
      cancel: 'No',
      confirm: 'Yes',
    });
    if (confirmed) await this.report();
  }

  private async report(): Promise<void> {
    const ref = this.ref();
    if (!ref) return;
    // Held before the wait because the list entry is found by identity, not by article id.
    const item = this.feed();
    const outcome = await this.backend.call(
      this.authServices.reportPost(ref.article_id, ref.shortcut),
      { ...ON_ITS_OWN, failure: 'quiet' },
    );
    // Whatever kept the post from being reported, the member is told that it did not go through.
    if (outcome.kind !== 'success') {
      this.appApiEvent('api communication error');
      void this.showAlert(COMMUNICATION_ERROR);
      return;
    }
    this.cache.forget(ref.article_id);
    // Returning the same array when the item is not in it keeps the signal from notifying the
    // list's readers for nothing.
    this.feeds()?.update((list) => (list.includes(item) ? list.filter((i) => i !== item) : list));
    this.appApiEvent('success');
    void this.toasts.top(await this.texts.text('message.postFlagged'));
  }

  openActionSheetController(): Promise<void> {
    return this.share(this.post());
  }

  async removePost(): Promise<void> {
    if (!this.memberOnly()) return;
    // The translation is cast without a check, so any text may be absent: a missing title stays
    // undefined and the others fall back to an empty string.
    const texts = ((await this.texts.value('page.comment.alert')) ?? {}) as RemovalTexts;
    const confirmed = await this.confirm.ask({
      header: texts.deletePostTitle,
      message: texts.deletePostMessage ?? '',
      cancel: texts.cancel ?? '',
      confirm: texts.delete ?? '',
    });
    if (confirmed) await this.remove();
  }

  private async remove(): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.removePost({
        article_id: this.post().article_id,
        action: 'remove',
        title: false,
        description: false,
        sequence: 0,
      }),
      { ...ON_ITS_OWN, failure: 'quiet' },
    );
    // Only the kind 'failure' keeps the member on the page; every other kind closes it.
    if (outcome.kind !== 'failure') {
      await this.stack.pop({ animated: false });
      return;
    }
    // The error is of unknown shape, so the status is used only if it is a number. A 404 looks up
    // 'page.err.404' and alerts only when that key holds alert texts; otherwise nothing is shown.
    const status = (outcome.error as { status?: unknown } | null)?.status;
    if (typeof status !== 'number') return;
    const key = 'page.err.' + status;
    if (asAlertTexts(await this.texts.value(key))) void this.showAlert(key);
  }

  protected openEditPost(): void {
    this.showMenu.update((open) => !open);
  }

  protected openEditPostPage(): void {
    const ref = this.ref();
    if (ref) void this.stack.push('EditPostPage', { ...ref }, { animated: false });
  }

  protected openComment(author_id?: Identifier): void {
    // On the comments page a further tap must not stack the same page on itself.
    if (this.onCommentPage()) return;
    const ref = this.ref();
    if (!ref) return;
    this.storage.set('currentArticleId', String(ref.article_id));
    void this.stack.push(
      'CommentPage',
      { ...ref, ...(author_id === undefined ? {} : { author_id }) },
      { animated: false },
    );
  }

  protected showrssfeed(): void {
    const post = this.post();
    // Without attachments the tap opens the comments. With them only the first link counts, and an
    // empty array or a first entry without link_url does nothing.
    if (!post.attachments) {
      this.openComment(post.author?.userid);
      return;
    }
    const first = post.attachments[0]?.link_url;
    if (first) void this.browserTab.open(first);
  }

  protected showProfileOf(): void {
    const author = this.post().author;
    // By the specs of the rules, opensProfile is true for a post shown under its author; RSS posts
    // and posts made as a tribe stop here.
    if (!author || !this.heading().opensProfile) return;
    void this.stack.push(
      'OtherProfileDetailPage',
      { shortcut: author.shortcut, userid: author.userid },
      { animated: false },
    );
  }

  protected showTribeLanding(): void {
    // With no owning network, as in a member's own collection, the tap does nothing.
    const shortcut = this.post().collection?.owned_by_network?.shortcut;
    if (shortcut) void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  protected showProductDetail(): void {
    const post = this.post();
    if (!post.product) return;
    void this.stack.push(
      'ProductDetailPage',
      {
        product_id: post.product.product_id,
        listing_id: post.productListing?.product_listing_id,
      },
      { animated: false },
    );
  }
}
