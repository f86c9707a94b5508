/*
 * Shows the signed-in member's own profile with two post lists, pinned and own, one of them at a
 * time. Construction starts three requests side by side: the profile, the first pinned page and
 * the first page of own posts. The screen counts as ready once all three have an outcome, good or
 * bad. The chosen post type picks the list, and both the paging control and the scroll handler
 * follow that choice. The profile reply can replace the shortcut and collection id that later
 * pinned pages are asked with.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { LoadFailed } from '../../core/display/load-failed';
import { ScreenHeader } from '../../core/display/screen-header';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type Identifier } from '../../core/records/identifier';
import { type PinnedPostsReply, type UserPostsReply } from '../../core/records/social';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { PostPages, QUIET_CALL, nextOnScroll } from '../profile-lists/post-pages';
import {
  ProfileBody,
  type ProfilePostType,
  type ProfileView,
  profileTexts,
} from '../profile-lists/profile-body';
import { pagingControl, profileName } from '../profile-lists/profile-rules';

/** The member's own profile: photo, name, counts, and the pinned and own posts as cards. */
@Component({
  selector: 'page-personal-profile',
  imports: [ScreenHeader, IonContent, IonIcon, IonSpinner, TranslatePipe, ProfileBody, LoadFailed],
  templateUrl: './personal-profile.page.html',
  styleUrl: '../profile-lists/profile-screen.scss',
  providers: [AuthService],
})
export class PersonalProfilePage implements ProfileView {
  readonly pageName = 'PersonalProfilePage';
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly platform = inject(DevicePlatform);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly backend = injectBackendCalls();
  private readonly stack = injectStackNav();

  // Reached only from the menu header, which shows while a member is stored.
  private readonly record = injectSignedInMember().orSignIn()?.record ?? null;
  /**
   * Null when there is no signed-in member; the constructor then asks for nothing.
   */
  private readonly userId: Identifier | null = this.record?.id ?? null;
  /**
   * Starts from the stored record and may be replaced by the profile reply, as may the collection
   * id below. Both are plain fields, not signals, so changing them redraws nothing; they are read
   * when a request or a navigation needs them.
   */
  private shortcut = this.record?.shortcut ?? '';
  private collectionId: Identifier = this.record?.favourites_article_collection_id ?? '';
  protected readonly guest = this.storage.get(StorageKeys.loginType) === 'guest';

  readonly firstname = signal<string | null>(null);
  readonly profilePhotoUrl = signal('');
  readonly followersCount = signal<number | undefined>(undefined);
  readonly followingCount = signal<number | undefined>(undefined);
  /**
   * Turns true once the profile request has an outcome, a failure included, and is not set back,
   * so a reload does not take the screen out of its ready state.
   */
  protected readonly profileLoaded = signal(false);
  /** The profile's request: when it fails, its message and a retry stand in place of the profile. */
  protected readonly firstLoad = new FirstLoad();
  readonly postType = signal<ProfilePostType>('pinnedPosts');

  /**
   * The fetch function reads the shortcut and collection id at the moment a page is asked, not
   * when this field is set up, so it picks up what getUserProfile has stored since.
   */
  protected readonly pinned = new PostPages<PinnedPostsReply>({
    fetch: (page, size) =>
      this.backend.call(
        this.authServices.getPinnedPosts(page, size, this.shortcut, this.collectionId),
        QUIET_CALL,
      ),
    articles: (reply) => reply.articleList,
    judged: false,
    // An unjudged list reads an expired reply for its posts alone, so there is nothing to do here.
    expired: () => undefined,
  });
  /**
   * Being judged, this list ends on a refused page, while a dropped page leaves it open and is
   * asked again by the next request.
   */
  protected readonly posts = new PostPages<UserPostsReply>({
    fetch: (page, size) =>
      this.backend.call(this.authServices.getUserPosts(this.userId ?? '', page, size), {
        refusal: 'quiet',
        failure: 'quiet',
      }),
    articles: (reply) => reply.itemList,
    judged: true,
    // The policy has sent an expired session to sign-in.
    expired: () => undefined,
  });

  /**
   * Each part also turns true on a failed request, so one failure does not hold the whole screen
   * back.
   */
  protected readonly ready = computed(
    () => this.profileLoaded() && this.pinned.answered() && this.posts.answered(),
  );
  readonly shownList = computed(() =>
    this.postType() === 'pinnedPosts' ? this.pinned : this.posts,
  );
  /**
   * The "Load More" handler pages the own posts only, so the pinned list has to page by scrolling
   * on every platform.
   */
  readonly shownControl = computed(() => {
    const pinnedShown = this.postType() === 'pinnedPosts';
    const list = this.shownList();
    return pagingControl(this.platform.platform(), {
      empty: list.items().length === 0,
      ended: list.ended(),
      scrollsEverywhere: pinnedShown,
    });
  });
  readonly texts = profileTexts('page.personal-profile.text', 'pinned-posts', {
    followers: 'page.personal-profile.text.followers',
    following: 'page.personal-profile.text.following',
  });

  constructor() {
    trackPageView(this.pageName);
    if (this.userId === null) return;
    // None of the three waits for another. The first pinned page can therefore go out before the
    // profile reply, with the shortcut and collection id of the stored record.
    void this.getUserProfile(this.userId);
    void this.pinned.first();
    void this.posts.first();
  }

  /**
   * Ionic runs this on each entry, also when a page on top closes, while the constructor runs once
   * for the instance kept in the stack. Returns from pages other than these two leave the lists as
   * they are.
   */
  ionViewWillEnter(): void {
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') {
      // Asks the last page once more and adds only the posts not yet shown: with 1, 2, 3 on
      // screen, a reply of 3, 4 adds just 4.
      void this.pinned.again();
      void this.posts.again();
    }
  }

  private async getUserProfile(userId: Identifier): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getUserProfile(userId), {
      ...QUIET_CALL,
      firstLoad: this.firstLoad,
    });
    // Only a failure comes without a reply; any other outcome is searched for a user, and without
    // one the fields keep their earlier values.
    const user = outcome.kind === 'failure' ? null : outcome.reply.user;
    if (user) {
      this.firstname.set(profileName(user.first_name));
      this.profilePhotoUrl.set(user.profilePhotoUrl ?? '');
      this.followersCount.set(user.followers_count);
      this.followingCount.set(user.user_followings_count);
      // An empty or absent shortcut keeps the earlier one. The collection id below is kept only on
      // null or undefined.
      if (user.shortcut) this.shortcut = user.shortcut;
      if (user.favourites_article_collection_id != null)
        this.collectionId = user.favourites_article_collection_id;
    }
    // Set after the fields, so they are filled by the time the profile counts as loaded, and set
    // on failure too, or ready would stay false.
    this.profileLoaded.set(true);
  }

  /** The profile asked again after its first load failed. */
  protected reload(): Promise<void> {
    // Asks for the profile alone; the two post lists are not restarted.
    return this.getUserProfile(this.userId ?? '');
  }

  doInfinite(event: Event): Promise<void> {
    return nextOnScroll(this.shownList(), event);
  }

  /** "Load More" shows under the posts list only. */
  loadMore(): void {
    void this.posts.more();
  }

  protected gotoEditProfile(): void {
    this.web.trackEvent('navigation', 'Edit profile', 'Navigate to edit profile page', 1);
    void this.stack.push('ProfilePage', undefined, { animated: false });
  }

  showFollowers(): void {
    this.web.trackEvent('navigation', 'Follower-button', 'Navigate to other profile page', 1);
    this.openLists('followers');
  }

  showFollowings(): void {
    this.web.trackEvent('navigation', 'Following-button', 'Navigate to other profile page', 1);
    this.openLists('following');
  }

  /**
   * Both counts open the same page with the same member, and only follow_detail differs.
   */
  private openLists(follow_detail: 'followers' | 'following'): void {
    void this.stack.push('OthersProfilePage', {
      user_id: this.userId,
      shortcut: this.shortcut,
      follow_detail,
    });
  }

  gotoDiscoverPage(): void {
    this.web.trackEvent('navigation', 'Discover', 'Navigate to Discover page', 1);
    void this.stack.push('DiscoverPage', undefined, { animated: false });
  }
}
