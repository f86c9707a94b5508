/*
 * Shows another member's profile with two paged post lists, the pinboard and the member's own
 * posts. `ngOnInit` loads the profile, which supplies the shortcut and collection id that the
 * pinboard request needs, so the pinboard is asked only afterwards. The posts need just the
 * `userid` parameter and wait until they are chosen. `postType` selects which list is on show, and
 * paging and scrolling act on that one. A successful follow or unfollow changes nothing locally
 * but loads the profile again.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallPolicy, FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { type ResponseEnvelope } from '../../core/api/envelope';
import { type Observable } from 'rxjs';
import { FollowButton } from '../../core/display/follow-button';
import { LoadFailed } from '../../core/display/load-failed';
import { TapGuard } from '../../core/forms/tap-guard';
import { ScreenHeader } from '../../core/display/screen-header';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { type Identifier } from '../../core/records/identifier';
import { type PinnedPostsReply, type UserPostsReply } from '../../core/records/social';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { DevicePlatform } from '../../platform/device-platform';
import { PostPages, QUIET_CALL, nextOnScroll } from '../profile-lists/post-pages';
import {
  ProfileBody,
  type ProfilePostType,
  type ProfileView,
  profileTexts,
} from '../profile-lists/profile-body';
import { isMySelf, pagingControl, profileName } from '../profile-lists/profile-rules';

/** Another member's profile: photo, name, counts, a follow button and the person's posts as cards. */
@Component({
  selector: 'page-other-profile-detail',
  imports: [ScreenHeader, IonContent, FollowButton, ProfileBody, LoadFailed],
  templateUrl: './other-profile-detail.page.html',
  styleUrl: '../profile-lists/profile-screen.scss',
  providers: [AuthService],
})
export class OtherProfileDetailPage implements ProfileView, OnInit {
  readonly pageName = 'OtherProfileDetailPage';
  // Navigation parameters.
  readonly shortcut = input<string>();
  /**
   * A required input cannot be read while the class is being constructed, so code that needs it
   * runs from `ngOnInit` or inside closures and computed signals.
   */
  readonly userid = input.required<Identifier>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly loading = inject(LoadingProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly returns = inject(ClosedScreenTracker);
  /**
   * Read once at construction; with nobody signed in, `isMySelf` is given an undefined id.
   */
  private readonly member = injectSignedInMember().read();
  private readonly stack = injectStackNav();

  protected readonly mySelf = computed(() => isMySelf(this.member?.id, this.userid()));
  protected readonly isFollowing = signal(false);
  readonly firstname = signal('');
  readonly profilePhotoUrl = signal('');
  /**
   * Undefined, not 0, until a profile brings a number, so an unknown count can be told from a real
   * zero.
   */
  readonly followersCount = signal<number | undefined>(undefined);
  readonly followingCount = signal<number | undefined>(undefined);
  /**
   * This and `favId` are filled by `getUserProfile` and read when a pinboard page is fetched. They
   * must be set before `pinned.again()` runs, or the request goes out with empty values.
   */
  private userShortcut = '';
  private favId: Identifier = '';
  /** The follow button spins while its request runs. */
  protected readonly followBusy = signal(false);
  private readonly followTaps = new TapGuard();
  /** The profile's request: when it fails, its message and a retry stand in place of the profile. */
  protected readonly firstLoad = new FirstLoad();
  /**
   * Starts on the pinboard, the list that the profile load fills.
   */
  readonly postType = signal<ProfilePostType>('pinnedPosts');

  /**
   * A call of this screen, under a loading overlay without text; only the pinboard and the follow
   * act on an expired session.
   */
  private callShown<R extends object>(
    pending: Observable<ResponseEnvelope<R>>,
    policy: CallPolicy<NoInfer<R>> = QUIET_CALL,
  ) {
    return this.loading.during(this.backend.call(pending, policy), '');
  }

  protected readonly pinned = new PostPages<PinnedPostsReply>({
    // The closure reads the shortcut and collection id at the time of each request, so a reloaded
    // profile takes effect on the next page. `sessionExpired` comes after the spread because the
    // later key wins over the one in `QUIET_CALL`.
    fetch: (page, size) =>
      this.callShown(
        this.authServices.getUserPinnedPosts(this.userShortcut, this.favId, page, size),
        { ...QUIET_CALL, sessionExpired: 'default' },
      ),
    articles: (reply) => reply.articleList,
    judged: true,
    // The policy has sent an expired session to sign-in.
    expired: () => undefined,
  });
  protected readonly posts = new PostPages<UserPostsReply>({
    // Keyed by the navigation parameter alone, so this list does not depend on the profile having
    // loaded.
    fetch: (page, size) =>
      this.callShown(this.authServices.getUserPosts(this.userid(), page, size)),
    articles: (reply) => reply.itemList,
    judged: false,
    expired: () => undefined,
  });

  /**
   * One answered list is enough; the posts may never be asked during a visit.
   */
  protected readonly loaded = computed(() => this.pinned.answered() || this.posts.answered());
  /**
   * The single place where the choice of list is made; `loadMore`, `doInfinite` and `shownControl`
   * all go through it.
   */
  readonly shownList = computed(() =>
    this.postType() === 'pinnedPosts' ? this.pinned : this.posts,
  );
  /**
   * Worked out anew when the shown list changes or its items or end state do, so switching lists
   * also switches the paging control.
   */
  readonly shownControl = computed(() => {
    const list = this.shownList();
    return pagingControl(this.platform.platform(), {
      empty: list.items().length === 0,
      ended: list.ended(),
    });
  });
  readonly texts = profileTexts('page.others-profile-detail.text', 'pinboard');

  constructor() {
    trackPageView(this.pageName);
  }

  ngOnInit(): void {
    void this.getUserProfile();
  }

  ionViewWillEnter(): void {
    // Only a return from these two pages reloads the pinboard, and it does so even while the posts
    // are on show. The first load is left to `ngOnInit`.
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') void this.pinned.again();
  }

  /** The profile, then the pinboard it names. */
  private async getUserProfile(): Promise<void> {
    // `firstLoad` goes along on every call, so the retry and the reload after a follow report to
    // the same state as the first request.
    const outcome = await this.callShown(this.authServices.getUserProfile(this.userid()), {
      ...QUIET_CALL,
      firstLoad: this.firstLoad,
    });
    // Only a failure has no reply to look into. Other outcomes are judged by whether they carry a
    // user; without one the method stops and the values shown before remain.
    const user = outcome.kind === 'failure' ? null : outcome.reply.user;
    if (!user) return;
    // Only an explicit true counts as following; missing `privateData` means not following.
    this.isFollowing.set(user.privateData?.isFollowing === true);
    this.userShortcut = user.shortcut ?? '';
    this.firstname.set(profileName(user.first_name));
    this.profilePhotoUrl.set(user.profilePhotoUrl ?? '');
    this.followersCount.set(user.followers_count);
    this.followingCount.set(user.user_followings_count);
    this.favId = user.favourites_article_collection_id ?? '';
    // Runs after every profile that arrives, so a retry or a successful follow also loads the
    // pinboard again.
    await this.pinned.again();
  }

  /** The profile asked again after its first load failed. */
  protected reload(): Promise<void> {
    return this.getUserProfile();
  }

  /** Every tap on "Posts" asks the posts again, the first page on the first tap. */
  showPosts(): void {
    // Switched before the request, so the posts are already the list on show while their page
    // loads.
    this.postType.set('otherPosts');
    void this.posts.again();
  }

  loadMore(): void {
    void this.shownList().more();
  }

  doInfinite(event: Event): Promise<void> {
    // Passes the event along with the list, so the helper can deal with the scroll element;
    // `loadMore` is the way without an event.
    return nextOnScroll(this.shownList(), event);
  }

  /** Follows or stops following; only the fresh profile then changes the button and the counts. */
  protected toggleFollow(): Promise<unknown> {
    return this.followTaps.run(async () => {
      // Read inside the guarded run, so it reflects the state when the action starts: with
      // `isFollowing` false, `follow` is true and `followPeople` is called.
      const follow = !this.isFollowing();
      this.followBusy.set(true);
      // Calls the backend directly instead of through `callShown`, so the button's spinner shows
      // the progress and no overlay covers the screen.
      const outcome = await this.backend.call(
        follow
          ? this.authServices.followPeople(this.userid())
          : this.authServices.unFollowPeople(this.userid()),
        { ...QUIET_CALL, sessionExpired: 'default' },
      );
      // Cleared whatever the outcome, since a refusal or failure comes back as a value. The button
      // then shows its old state until the new profile arrives.
      this.followBusy.set(false);
      // Not awaited, so the guarded run ends without waiting for the profile and pinboard
      // requests.
      if (outcome.kind === 'success') void this.getUserProfile();
    });
  }

  showFollowers(): void {
    this.openLists('followers');
  }

  showFollowings(): void {
    this.openLists('following');
  }

  /**
   * `follow_detail` decides which list the next page opens with: `showFollowings` passes
   * 'following', so the followed people come first there.
   */
  private openLists(follow_detail: 'followers' | 'following'): void {
    // The key is left out when there is no shortcut, so the next page gets no parameter of that
    // name instead of an undefined one.
    const shortcut = this.shortcut();
    void this.stack.push(
      'OthersProfilePage',
      { user_id: this.userid(), ...(shortcut === undefined ? {} : { shortcut }), follow_detail },
      { animated: false },
    );
  }

  gotoDiscoverPage(): void {
    void this.stack.push('DiscoverPage', undefined, { animated: false });
  }
}
