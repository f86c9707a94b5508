import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { FollowButton } from '../../core/display/follow-button';
import { PersonRow } from '../../core/display/person-row';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { changedCount } from '../../core/posts/post-rules';
import { Enveloped, Identifier, sameId } from '../../core/records/common';
import { UserListReply, UserSummary } from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { PeoplePages } from '../profile-lists/people-pages';
import { ProfileCounts } from '../profile-lists/profile-counts';
import { isMySelf, profileName } from '../profile-lists/profile-rules';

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
  private readonly loading = inject(LoadingProvider);
  private readonly expiry = inject(SessionExpiry);
  private readonly showAlert = injectTranslatedAlert();
  private readonly nav = injectStackNav();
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
  protected readonly buttonFlag = computed(() => this.listRequests() > 0);
  /** Busy follow requests by row position, shared by both lists. */
  protected readonly buttonFlagSocial = signal<ReadonlySet<number>>(new Set());
  protected readonly buttonFlagSocialUser = signal(false);

  protected readonly followers = new PeoplePages((page, size) =>
    this.listCall(
      callBackend(this.authServices.getOtherProfileFollowers(this.user_id(), page, size)),
    ),
  );
  protected readonly following = new PeoplePages((page, size) =>
    this.listCall(
      callBackend(this.authServices.getOtherProfileFollowing(this.user_id(), page, size)),
    ),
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

  private async listCall(
    pending: Promise<CallOutcome<UserListReply>>,
  ): Promise<CallOutcome<UserListReply>> {
    this.listRequests.update((n) => n + 1);
    try {
      return await pending;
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
    const outcome = await this.loading.during(
      callBackend(this.authServices.getUserProfile(this.user_id())),
      'page.msg.please-wait',
    );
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
    this.judgeList(outcome);
    void this.loadFollowing('first');
  }

  private async loadFollowing(which: 'first' | 'next'): Promise<void> {
    this.followingTilesFlag.set(true);
    const outcome = await (which === 'first' ? this.following.first() : this.following.next());
    if (outcome === null) return;
    if (outcome.kind === 'refusal') this.followingTilesFlag.set(false);
    this.judgeList(outcome);
  }

  /** Lists show no message; only an expired session is acted on. */
  private judgeList(outcome: CallOutcome<object>): void {
    if (outcome.kind === 'session-expired') void this.expiry.signInAgain();
  }

  /** "See More" under the list on show: its next page; the other list stays as it is. */
  protected async seeMore(): Promise<void> {
    if (this.shown() === 'following') {
      void this.loadFollowing('next');
      return;
    }
    const outcome = await this.followers.next();
    if (outcome) this.judgeList(outcome);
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
    return this.buttonFlagSocial().has(index);
  }

  private setRowBusy(index: number, busy: boolean): void {
    this.buttonFlagSocial.update((set) => {
      const next = new Set(set);
      if (busy) next.add(index);
      else next.delete(index);
      return next;
    });
  }

  /** Follows a row's person or stops following them; only that row changes. */
  protected async toggleRow(list: PeoplePages, row: UserSummary, index: number): Promise<void> {
    const follow = row.privateData?.isFollowing !== true;
    this.setRowBusy(index, true);
    const outcome = await this.followCall(row.id, follow);
    this.setRowBusy(index, false);
    if (outcome.kind === 'success') list.followed(row, follow);
    else this.followFailed(outcome);
  }

  /** Follows the owner of the lists or stops following them. */
  protected async toggleOwner(): Promise<void> {
    const follow = !this.isFollowing();
    this.buttonFlagSocialUser.set(true);
    const outcome = await this.followCall(this.user_id(), follow);
    this.buttonFlagSocialUser.set(false);
    if (outcome.kind === 'success') {
      this.isFollowing.set(follow);
      this.followersCount.update((count) => changedCount(count, follow ? 1 : -1));
    } else {
      this.followFailed(outcome);
    }
  }

  private followCall(id: Identifier, follow: boolean): Promise<CallOutcome<Enveloped>> {
    return callBackend(
      follow ? this.authServices.followPeople(id) : this.authServices.unFollowPeople(id),
    );
  }

  private followFailed(outcome: CallOutcome<Enveloped>): void {
    if (outcome.kind === 'session-expired') void this.expiry.signInAgain();
    else if (outcome.kind === 'refusal') void this.showAlert('page.err.server_err');
    else if (outcome.kind === 'failure') void this.showAlert('page.err.com-err');
  }

  protected showOtherProfile(row: UserSummary): void {
    void this.nav.push(
      'OtherProfileDetailPage',
      { shortcut: row.shortcut, userid: row.id },
      { animated: false, direction: 'forward' },
    );
  }
}
