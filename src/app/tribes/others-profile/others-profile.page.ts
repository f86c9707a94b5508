import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { TapGuard } from '../../core/forms/tap-guard';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { FollowButton } from '../../core/display/follow-button';
import { PersonRow } from '../../core/display/person-row';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { changedCount } from '../../core/posts/post-rules';
import { type Enveloped } from '../../core/api/envelope';
import { type Identifier, sameId } from '../../core/records/identifier';
import { type UserListReply, type UserSummary } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { PeoplePages } from '../profile-lists/people-pages';
import { withBusy } from '../tribe-lists/follow-list';
import { ProfileCounts } from '../profile-lists/profile-counts';
import { isMySelf, profileName } from '../profile-lists/profile-rules';
import { RowTaps } from '../tribe-lists/row-taps';

export type FollowDetail = 'followers' | 'following';

/** One member's followers and the people the member follows, paged, followed in place. */
@Component({
  selector: 'page-others-profile',
  imports: [
    ScreenHeader,
    IonContent,
    IonButton,
    TranslatePipe,
    ButtonIndicator,
    FollowButton,
    PersonRow,
    ProfileCounts,
  ],
  templateUrl: './others-profile.page.html',
  styleUrls: ['../profile-lists/profile-screen.scss', './others-profile.page.scss'],
  providers: [AuthService],
})
export class OthersProfilePage {
  readonly pageName = 'OthersProfilePage';
  // Navigation parameters (`shortcut` comes along but is not needed here).
  readonly user_id = input.required<Identifier>();
  readonly follow_detail = input<FollowDetail>('followers');
  readonly shortcut = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();
  protected readonly currentUserId = injectSignedInMember().read()?.id ?? null;

  protected readonly mySelf = computed(() => isMySelf(this.currentUserId, this.user_id()));
  /** The list on show; the navigation parameter until a count block is tapped. */
  private readonly chosen = signal<FollowDetail | null>(null);
  protected readonly shown = computed(() => this.chosen() ?? this.follow_detail());

  protected readonly userLoaded = signal(false);
  protected readonly firstname = signal('');
  protected readonly profilePhotoUrl = signal('');
  protected readonly followersCount = signal(0);
  protected readonly followingCount = signal(0);
  protected readonly isFollowing = signal(false);
  /** The following rows are drawn once their first page was asked, until a page is refused. */
  protected readonly followingTilesFlag = signal(false);
  /** Requests of either list under way: the "See More" buttons show the spinner. */
  private readonly listRequests = signal(0);
  protected readonly listsLoading = computed(() => this.listRequests() > 0);
  /** Busy follow requests by row position, shared by both lists. */
  protected readonly followBusy = signal<ReadonlySet<number>>(new Set());
  private readonly rowTaps = new RowTaps();
  /** The owner's follow button spins while its request runs. */
  protected readonly ownerFollowBusy = signal(false);
  private readonly ownerTaps = new TapGuard();

  protected readonly followers = new PeoplePages((page, size) =>
    this.listCall(this.authServices.getOtherProfileFollowers(this.user_id(), page, size)),
  );
  protected readonly following = new PeoplePages((page, size) =>
    this.listCall(this.authServices.getOtherProfileFollowing(this.user_id(), page, size)),
  );

  /** What the list on show draws: its rows, its note and its empty texts (the member's own or not). */
  protected readonly view = computed(() => {
    const own = this.mySelf();
    return this.shown() === 'followers'
      ? {
          list: this.followers,
          note: 'page.others-profile.text.followers',
          count: this.followersCount(),
          rowsShown: true,
          emptyHeading: own
            ? 'page.others-profile.text.followersEmpty'
            : 'page.others-profile.text.otherFollowersEmpty',
          emptyLine: own
            ? 'page.others-profile.text.postMoreContent'
            : 'page.others-profile.text.otherPostMoreContent',
        }
      : {
          list: this.following,
          note: 'page.others-profile.text.following',
          count: this.followingCount(),
          rowsShown: this.followingTilesFlag(),
          emptyHeading: own
            ? 'page.others-profile.text.followingEmpty'
            : 'page.others-profile.text.otherFollowingEmpty',
          emptyLine: own
            ? 'page.others-profile.text.followOther'
            : 'page.others-profile.text.otherFollowOther',
        };
  });

  constructor() {
    trackPageView(this.pageName);
  }

  /** A page of either list: the lists show no message, only an expired session is acted on. */
  private async listCall(pending: Observable<UserListReply>): Promise<CallOutcome<UserListReply>> {
    this.listRequests.update((n) => n + 1);
    try {
      return await this.backend.call(pending, { refusal: 'quiet', failure: 'quiet' });
    } finally {
      this.listRequests.update((n) => n - 1);
    }
  }

  /** Every entry starts both lists afresh from page 1. */
  ionViewWillEnter(): void {
    this.followers.restart();
    this.following.restart();
    this.followingTilesFlag.set(false);
    void this.getUserProfile();
  }

  private async getUserProfile(): Promise<void> {
    void this.firstFollowers();
    const outcome = await this.backend.call(this.authServices.getUserProfile(this.user_id()), {
      loading: 'page.msg.please-wait',
      refusal: 'quiet',
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
    const user = outcome.kind === 'failure' ? null : outcome.reply.user;
    if (!user) return;
    this.firstname.set(profileName(user.first_name));
    this.profilePhotoUrl.set(user.profilePhotoUrl ?? '');
    this.followersCount.set(user.followers_count ?? 0);
    this.followingCount.set(user.user_followings_count ?? 0);
    this.isFollowing.set(user.privateData?.isFollowing === true);
    this.userLoaded.set(true);
  }

  /**
   * The first followers page, then the first following page however the followers page went (a
   * following list that was never asked would show as empty).
   */
  private async firstFollowers(): Promise<void> {
    const outcome = await this.followers.first();
    if (outcome === null) return;
    void this.loadFollowing('first');
  }

  private async loadFollowing(which: 'first' | 'next'): Promise<void> {
    this.followingTilesFlag.set(true);
    const outcome = await (which === 'first' ? this.following.first() : this.following.next());
    if (outcome === null) return;
    if (outcome.kind === 'refusal') this.followingTilesFlag.set(false);
  }

  /** "See More" under the list on show: its next page; the other list stays as it is. */
  protected async seeMore(): Promise<void> {
    if (this.shown() === 'following') {
      void this.loadFollowing('next');
      return;
    }
    await this.followers.next();
  }

  protected showFollowers(): void {
    this.chosen.set('followers');
  }

  protected showFollowings(): void {
    this.chosen.set('following');
  }

  protected isOwnRow(row: UserSummary): boolean {
    return sameId(row.id, this.currentUserId);
  }

  protected rowBusy(index: number): boolean {
    return this.followBusy().has(index);
  }

  /** Follows a row's person or stops following them; only that row changes. */
  protected toggleRow(list: PeoplePages, row: UserSummary, index: number): Promise<unknown> {
    return this.rowTaps.run(String(row.id), async () => {
      const follow = row.privateData?.isFollowing !== true;
      this.followBusy.update((busy) => withBusy(busy, index, true));
      const outcome = await this.followCall(row.id, follow);
      this.followBusy.update((busy) => withBusy(busy, index, false));
      if (outcome.kind === 'success') list.followed(row, follow);
    });
  }

  /** Follows the owner of the lists or stops following them. */
  protected toggleOwner(): Promise<unknown> {
    return this.ownerTaps.run(async () => {
      const follow = !this.isFollowing();
      this.ownerFollowBusy.set(true);
      const outcome = await this.followCall(this.user_id(), follow);
      this.ownerFollowBusy.set(false);
      if (outcome.kind !== 'success') return;
      this.isFollowing.set(follow);
      this.followersCount.update((count) => changedCount(count, follow ? 1 : -1));
    });
  }

  /** A refusal tells the server error; a failure the communication error. */
  private followCall(id: Identifier, follow: boolean): Promise<CallOutcome<Enveloped>> {
    return this.backend.call(
      follow ? this.authServices.followPeople(id) : this.authServices.unFollowPeople(id),
      { refusal: () => this.showAlert('page.err.server_err') },
    );
  }

  protected showOtherProfile(row: UserSummary): void {
    void this.stack.push(
      'OtherProfileDetailPage',
      { shortcut: row.shortcut, userid: row.id },
      { animated: false, direction: 'forward' },
    );
  }
}
