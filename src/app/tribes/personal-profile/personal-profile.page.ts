import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ScreenHeader } from '../../core/display/screen-header';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { Identifier } from '../../core/records/common';
import { PinnedPostsReply, UserPostsReply } from '../../core/records/social';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { PROFILE_SCROLL_DELAY_MS, PostPages } from '../profile-lists/post-pages';
import { ProfileCounts } from '../profile-lists/profile-counts';
import { EmptyList, ProfilePostList } from '../profile-lists/profile-post-list';
import { pagingControl, profileName } from '../profile-lists/profile-rules';

type PostType = 'pinnedPosts' | 'otherPosts';

const PINNED_EMPTY: EmptyList = {
  image: 'assets/images/empty-pin.png',
  heading: 'page.personal-profile.text.pinListEmpty',
  line: 'page.personal-profile.text.noPinMsg',
  discover: true,
};
const POSTS_EMPTY: EmptyList = {
  image: 'assets/images/icon-emptypost.png',
  heading: 'page.personal-profile.text.postEmpty',
};

/** The member's own profile: photo, name, counts, and the pinned and own posts as cards. */
@Component({
  selector: 'page-personal-profile',
  imports: [
    ScreenHeader,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    TranslatePipe,
    ProfileCounts,
    ProfilePostList,
  ],
  templateUrl: './personal-profile.page.html',
  styleUrl: '../profile-lists/profile-screen.scss',
  providers: [AuthService],
})
export class PersonalProfilePage {
  readonly pageName = 'PersonalProfilePage';
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly platform = inject(DevicePlatform);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly expiry = inject(SessionExpiry);
  private readonly nav = injectStackNav();

  private readonly record = injectSignedInMember().read()?.record ?? null;
  private readonly userId: Identifier | null = this.record?.id ?? null;
  private shortcut = this.record?.shortcut ?? '';
  private collectionId: Identifier = this.record?.favourites_article_collection_id ?? '';
  protected readonly guest = this.storage.get(StorageKeys.loginType) === 'guest';

  protected readonly firstname = signal<string | null>(null);
  protected readonly profilePhotoUrl = signal('');
  protected readonly followersCount = signal<number | undefined>(undefined);
  protected readonly followingCount = signal<number | undefined>(undefined);
  protected readonly profileLoaded = signal(false);
  protected readonly postType = signal<PostType>('pinnedPosts');

  protected readonly pinned = new PostPages<PinnedPostsReply>({
    fetch: (page, size) =>
      callBackend(this.authServices.getPinnedPosts(page, size, this.shortcut, this.collectionId)),
    articles: (reply) => reply.articleList,
    judged: false,
    expired: () => undefined,
  });
  protected readonly posts = new PostPages<UserPostsReply>({
    fetch: (page, size) =>
      callBackend(this.authServices.getUserPosts(this.userId ?? '', page, size)),
    articles: (reply) => reply.itemList,
    judged: true,
    expired: () => void this.expiry.signInAgain(),
  });

  protected readonly ready = computed(
    () => this.profileLoaded() && this.pinned.answered() && this.posts.answered(),
  );
  protected readonly shownList = computed(() =>
    this.postType() === 'pinnedPosts' ? this.pinned : this.posts,
  );
  protected readonly shownControl = computed(() => {
    const pinnedShown = this.postType() === 'pinnedPosts';
    const list = this.shownList();
    return pagingControl(this.platform.platform(), {
      empty: list.items().length === 0,
      ended: list.ended(),
      scrollsEverywhere: pinnedShown,
    });
  });
  protected readonly pinnedEmpty = PINNED_EMPTY;
  protected readonly postsEmpty = POSTS_EMPTY;

  constructor() {
    trackPageView(this.pageName);
    if (this.userId === null) {
      // Reached only from the menu header, which shows while a member is stored.
      void this.expiry.signInAgain();
      return;
    }
    void this.getUserProfile(this.userId);
    void this.pinned.first();
    void this.posts.first();
  }

  ionViewWillEnter(): void {
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') {
      void this.pinned.again();
      void this.posts.again();
    }
  }

  private async getUserProfile(userId: Identifier): Promise<void> {
    const outcome = await callBackend(this.authServices.getUserProfile(userId));
    const user = outcome.kind === 'failure' ? null : outcome.reply.user;
    if (user) {
      this.firstname.set(profileName(user.first_name));
      this.profilePhotoUrl.set(user.profilePhotoUrl ?? '');
      this.followersCount.set(user.followers_count);
      this.followingCount.set(user.user_followings_count);
      if (user.shortcut) this.shortcut = user.shortcut;
      if (user.favourites_article_collection_id != null)
        this.collectionId = user.favourites_article_collection_id;
    }
    this.profileLoaded.set(true);
  }

  protected selectSegment(value: unknown): void {
    if (value === 'pinnedPosts' || value === 'otherPosts') this.postType.set(value);
  }

  /** The infinite scroll of the list on show: its next page; the trigger is released at once. */
  protected async doInfinite(event: Event): Promise<void> {
    const list = this.shownList();
    await new Promise((resolve) => setTimeout(resolve, PROFILE_SCROLL_DELAY_MS));
    const pending = list.more();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    await pending;
  }

  /** "Load More" shows under the posts list only. */
  protected loadMore(): void {
    void this.posts.more();
  }

  protected gotoEditProfile(): void {
    this.web.trackEvent('navigation', 'Edit profile', 'Navigate to edit profile page', 1);
    void this.nav.push('ProfilePage', undefined, { animated: false });
  }

  protected showFollowers(): void {
    this.web.trackEvent('navigation', 'Follower-button', 'Navigate to other profile page', 1);
    this.openLists('followers');
  }

  protected showFollowings(): void {
    this.web.trackEvent('navigation', 'Following-button', 'Navigate to other profile page', 1);
    this.openLists('following');
  }

  private openLists(follow_detail: 'followers' | 'following'): void {
    void this.nav.push('OthersProfilePage', {
      user_id: this.userId,
      shortcut: this.shortcut,
      follow_detail,
    });
  }

  protected gotoDiscoverPage(): void {
    this.web.trackEvent('navigation', 'Discover', 'Navigate to Discover page', 1);
    void this.nav.push('DiscoverPage', undefined, { animated: false });
  }
}
