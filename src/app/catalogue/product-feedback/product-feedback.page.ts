/*
 * Shows the reviews of one product and lets the member act on them. Entering the screen runs
 * `loadComments`, which asks for the product detail and fills the signals; `listed` then derives
 * the visible reviews from the raw `comments`. Reporting and removing both go through one tap
 * guard, ask for confirmation, send the action and end in `loadComments` again, so the screen
 * shows the backend's list and not a local edit. The remaining handlers record a tap and hand
 * navigation or search to the stack helpers.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, injectBackendCalls } from '../../core/api/outcome-policy';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type ReviewActionBody } from '../../core/records/catalogue';
import { type ProductDetailReply } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { type Comment } from '../../core/records/social';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
import { ReviewCard } from '../review-card/review-card';
import { isOwnReview, listedReviews } from './review-rules';

const PAGE = 'ProductfeedbackPage';
const DETAIL_API = 'listProductsByIdAndListingNew API';
const TAP = 'ProductFeedback';
/** The reviews of one product: read them, report another member's, remove an own one, write one. */
@Component({
  selector: 'page-productfeedback',
  imports: [
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    IonContent,
    IonMenuButton,
    IonButton,
    IonIcon,
    ReviewCard,
  ],
  templateUrl: './product-feedback.page.html',
  styleUrl: './product-feedback.page.scss',
  providers: [AuthService],
})
export class ProductfeedbackPage {
  readonly product_id = input<Identifier>();

  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  private readonly confirm = injectConfirmAlert();
  private readonly feedback = injectScreenFeedback();
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();
  /**
   * `this.stack` has to be initialised above this field, because it is passed in while the fields
   * are being set up. `searchStr` may stand further down, as `writeBack` reads it when called.
   */
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onKey: () => this.web.trackEvent('button-tap', TAP, 'Search button', 1),
    writeBack: (text) => this.searchStr.set(text),
  });
  /** Read once, when the screen is made. */
  private readonly memberId = injectSignedInMember().read()?.id;

  /** One report or removal at a time: its question, its request and the list read again. */
  private readonly reviewActions = new TapGuard();
  /**
   * Holds the reply's list unfiltered, reported reviews included; `listed` leaves those out.
   */
  protected readonly comments = signal<Comment[]>([]);
  /**
   * Comes from the reply, unlike the `product_id` input, and stays undefined until a load has
   * succeeded.
   */
  protected readonly productId = signal<Identifier | undefined>(undefined);
  /**
   * Never goes back to false: a later load that fails leaves the earlier reviews in place.
   */
  protected readonly apiLoaded = signal(false);
  protected readonly searchStr = signal('');
  protected readonly listed = computed(() => listedReviews(this.comments()));

  constructor() {
    trackPageView(PAGE);
  }

  /**
   * Ionic calls this on every entry, also on the way back from a pushed page, so the list is read
   * again then, while the constructor's page view is counted once per instance.
   */
  ionViewDidEnter(): void {
    void this.loadComments();
  }

  protected isOwn(review: Comment): boolean {
    return isOwnReview(review, this.memberId);
  }

  private async loadComments(): Promise<void> {
    // Shared by the `actions` label and the check after the call, so both agree on what a usable
    // reply is.
    const articleOf = (reply: ProductDetailReply) => reply.productResponse?.productArticle;
    const outcome = await this.backend.call(
      this.authServices.getProductDetail(this.product_id() ?? '', 1, 10),
      {
        event: DETAIL_API,
        loading: 'message.please-wait',
        // A successful call whose reply has no article is labelled 'error', matching the alert
        // shown for it below.
        actions: (o) => {
          if (o.kind === 'session-expired') return 'SESSION_EXPIRED';
          return o.kind === 'success' && articleOf(o.reply) ? 'success' : 'error';
        },
        refusal: (o) => this.feedback.alert(o.err ?? '', 'Ok'),
      },
    );
    // Any other outcome ends here with the signals untouched.
    if (outcome.kind !== 'success') return;
    const article = articleOf(outcome.reply);
    if (!article) {
      await this.showAlert(COMMUNICATION_ERROR);
      return;
    }
    // Replaces the list as a whole; anything but an array becomes an empty list.
    this.comments.set(Array.isArray(article.comments) ? article.comments : []);
    this.productId.set(article.product?.product_id);
    this.apiLoaded.set(true);
  }

  protected reportComment(review: Comment): Promise<boolean> {
    return this.reviewActions.run(() => this.askToReport(review));
  }

  protected deleteComment(review: Comment): Promise<boolean> {
    return this.reviewActions.run(() => this.askToRemove(review));
  }

  private async askToReport(review: Comment): Promise<void> {
    this.web.trackEvent('button-tap', TAP, 'Flag comment button', 1);
    // Answering no ends the task here: nothing is sent and the list is not read again.
    const confirmed = await this.confirm.ask({
      message: 'Do you want to report this Comment?',
      confirm: 'Yes',
      cancel: 'No',
      confirmFirst: true,
    });
    if (confirmed) await this.commentAction({ action: 'report' }, review);
  }

  private async askToRemove(review: Comment): Promise<void> {
    this.web.trackEvent('button-tap', TAP, 'Delete comment button', 1);
    const confirmed = await this.confirm.removal();
    if (confirmed) await this.commentAction({ action: 'remove' }, review);
  }

  /** Whatever the backend answers, the list is read again; a request that fails is told. */
  private async commentAction(body: ReviewActionBody, review: Comment): Promise<void> {
    // Both quiet options keep this call from reporting a refusal or an expired session. The reload
    // that follows passes no such options, so an expired session is handled there.
    const outcome = await this.backend.call(
      this.authServices.feedbackCommentAction(body, this.product_id() ?? '', review.comment_id),
      { refusal: 'quiet', sessionExpired: 'quiet' },
    );
    if (outcome.kind !== 'failure') await this.loadComments();
  }

  protected showProfile(review: Comment): void {
    this.web.trackEvent('button-tap', TAP, 'OtherProfileDetail', 1);
    const author = review.author;
    // The tap is already recorded by now; a review without an author opens nothing.
    if (!author) return;
    void this.stack.push('OtherProfileDetailPage', {
      shortcut: author.shortcut,
      userid: author.userid,
    });
  }

  protected newFeedback(): void {
    this.web.trackEvent('button-tap', TAP, 'New Feed Back', 1);
    // Passes the id from the reply, which is undefined before the first successful load.
    void this.stack.push('NewfeedbackPage', { product_id: this.productId() });
  }

  protected goBack(): void {
    this.web.trackEvent('navigation', 'back-button', 'Back to ProductDetail page', 1);
    void this.stack.pop({ animated: false });
  }

  protected openMenu(): void {
    // Records the tap only; Ionic's menu button toggles its menu by itself.
    this.web.trackEvent('navigation', 'hamburger-button', 'Tap to open menu', 1);
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
