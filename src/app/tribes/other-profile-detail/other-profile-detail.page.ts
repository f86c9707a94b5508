import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { FollowButton } from '../../core/display/follow-button';
import { ScreenHeader } from '../../core/display/screen-header';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Identifier } from '../../core/records/common';
import { PinnedPostsReply, UserPostsReply } from '../../core/records/social';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { DevicePlatform } from '../../platform/device-platform';
import { PROFILE_SCROLL_DELAY_MS, PostPages } from '../profile-lists/post-pages';
import { ProfileCounts } from '../profile-lists/profile-counts';
import { EmptyList, ProfilePostList } from '../profile-lists/profile-post-list';
import { isMySelf, pagingControl, profileName } from '../profile-lists/profile-rules';

type PostType = 'pinnedPosts' | 'otherPosts';

const PINNED_EMPTY: EmptyList = {
  image: 'assets/images/empty-pin.png',
  heading: 'page.others-profile-detail.text.pinListEmpty',
  line: 'page.others-profile-detail.text.noPinMsg',
  discover: true,
};
const POSTS_EMPTY: EmptyList = {
  image: 'assets/images/icon-emptypost.png',
  heading: 'page.others-profile-detail.text.postEmpty',
};

/** Another member's profile: photo, name, counts, a follow button and the person's posts as cards. */
@Component({
  selector: 'page-other-profile-detail',
  imports: [
    ScreenHeader,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    FollowButton,
    ProfileCounts,
    ProfilePostList,
  ],
  templateUrl: './other-profile-detail.page.html',
  styleUrl: '../profile-lists/profile-screen.scss',
  providers: [AuthService],
})
export class OtherProfileDetailPage implements OnInit {
  readonly pageName = 'OtherProfileDetailPage';
  // Navigation parameters.
  readonly shortcut = input<string>();
  readonly userid = input.required<Identifier>();

  private readonly authServices = inject(AuthService);
  private readonly loading = inject(LoadingProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly expiry = inject(SessionExpiry);
  private readonly member = injectSignedInMember().read();
  private readonly nav = injectStackNav();

  protected readonly mySelf = computed(() => isMySelf(this.member?.id, this.userid()));
  protected readonly isFollowing = signal(false);
  protected readonly firstname = signal('');
  protected readonly profilePhotoUrl = signal('');
  protected readonly followersCount = signal<number | undefined>(undefined);
  protected readonly followingCount = signal<number | undefined>(undefined);
  private userShortcut = '';
  private favId: Identifier = '';
  protected readonly buttonFlagSocialUser = signal(false);
  protected readonly postType = signal<PostType>('pinnedPosts');

  /** Every request of this screen stands under a loading overlay without text. */
  private withOverlay<R extends object>(pending: Promise<CallOutcome<R>>): Promise<CallOutcome<R>> {
    return this.loading.during(pending, '');
  }

  protected readonly pinned = new PostPages<PinnedPostsReply>({
    fetch: (page, size) =>
      this.withOverlay(
        callBackend(
          this.authServices.getUserPinnedPosts(this.userShortcut, this.favId, page, size),
        ),
      ),
    articles: (reply) => reply.articleList,
    judged: true,
    expired: () => void this.expiry.signInAgain(),
  });
  protected readonly posts = new PostPages<UserPostsReply>({
    fetch: (page, size) =>
      this.withOverlay(callBackend(this.authServices.getUserPosts(this.userid(), page, size))),
    articles: (reply) => reply.itemList,
    judged: false,
    expired: () => undefined,
  });

  protected readonly loaded = computed(() => this.pinned.answered() || this.posts.answered());
  protected readonly shownList = computed(() =>
    this.postType() === 'pinnedPosts' ? this.pinned : this.posts,
  );
  protected readonly shownControl = computed(() => {
    const list = this.shownList();
    return pagingControl(this.platform.platform(), {
      empty: list.items().length === 0,
      ended: list.ended(),
    });
  });
  protected readonly pinnedEmpty = PINNED_EMPTY;
  protected readonly postsEmpty = POSTS_EMPTY;

  constructor() {
    trackPageView(this.pageName);
  }

  ngOnInit(): void {
    void this.getUserProfile();
  }

  ionViewWillEnter(): void {
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') void this.pinned.again();
  }

  /** The profile, then the pinboard it names. */
  private async getUserProfile(): Promise<void> {
    const outcome = await this.withOverlay(
      callBackend(this.authServices.getUserProfile(this.userid())),
    );
    const user = outcome.kind === 'failure' ? null : outcome.reply.user;
    if (!user) return;
    this.isFollowing.set(user.privateData?.isFollowing === true);
    this.userShortcut = user.shortcut ?? '';
    this.firstname.set(profileName(user.first_name));
    this.profilePhotoUrl.set(user.profilePhotoUrl ?? '');
    this.followersCount.set(user.followers_count);
    this.followingCount.set(user.user_followings_count);
    this.favId = user.favourites_article_collection_id ?? '';
    await this.pinned.again();
  }

  protected selectSegment(value: unknown): void {
    if (value === 'pinnedPosts' || value === 'otherPosts') this.postType.set(value);
  }

  /** Every tap on "Posts" asks the posts again, the first page on the first tap. */
  protected showPosts(): void {
    this.postType.set('otherPosts');
    void this.posts.again();
  }

  protected loadMore(): void {
    void this.shownList().more();
  }

  /** The infinite scroll of the list on show: its next page; the trigger is released at once. */
  protected async doInfinite(event: Event): Promise<void> {
    const list = this.shownList();
    await new Promise((resolve) => setTimeout(resolve, PROFILE_SCROLL_DELAY_MS));
    const pending = list.more();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    await pending;
  }

  /** Follows or stops following; only the fresh profile then changes the button and the counts. */
  protected async toggleFollow(): Promise<void> {
    const follow = !this.isFollowing();
    this.buttonFlagSocialUser.set(true);
    const outcome = await callBackend(
      follow
        ? this.authServices.followPeople(this.userid())
        : this.authServices.unFollowPeople(this.userid()),
    );
    this.buttonFlagSocialUser.set(false);
    if (outcome.kind === 'success') void this.getUserProfile();
    else if (outcome.kind === 'session-expired') void this.expiry.signInAgain();
  }

  protected showFollowers(): void {
    this.openLists('followers');
  }

  protected showFollowings(): void {
    this.openLists('following');
  }

  private openLists(follow_detail: 'followers' | 'following'): void {
    const shortcut = this.shortcut();
    void this.nav.push(
      'OthersProfilePage',
      { user_id: this.userid(), ...(shortcut === undefined ? {} : { shortcut }), follow_detail },
      { animated: false },
    );
  }

  protected gotoDiscoverPage(): void {
    void this.nav.push('DiscoverPage', undefined, { animated: false });
  }
}
