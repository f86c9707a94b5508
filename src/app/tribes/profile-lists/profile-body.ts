import {
  ChangeDetectionStrategy,
  Component,
  type Signal,
  type WritableSignal,
  input,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { type PostListView } from './post-pages';
import { ProfileCounts } from './profile-counts';
import { type EmptyList, ProfilePostList } from './profile-post-list';
import { type PagingControl } from './profile-rules';

/** The two post lists of a profile. */
export type ProfilePostType = 'pinnedPosts' | 'otherPosts';

/** The texts of a profile screen: translation keys under its own prefix. */
export interface ProfileTexts {
  posts: string;
  pinned: string;
  loadMore: string;
  pinnedEmpty: EmptyList;
  postsEmpty: EmptyList;
  /** The counts' labels (untranslated "Followers" and "Following" when none are given). */
  followers?: string;
  following?: string;
}

/** The texts under `prefix` ("page.personal-profile.text"), the pinned list's label named by `pinned`. */
export function profileTexts(
  prefix: string,
  pinned: string,
  counts: Pick<ProfileTexts, 'followers' | 'following'> = {},
): ProfileTexts {
  return {
    posts: `${prefix}.posts`,
    pinned: `${prefix}.${pinned}`,
    loadMore: `${prefix}.loadmore`,
    pinnedEmpty: {
      image: 'assets/images/empty-pin.png',
      heading: `${prefix}.pinListEmpty`,
      line: `${prefix}.noPinMsg`,
      discover: true,
    },
    postsEmpty: { image: 'assets/images/icon-emptypost.png', heading: `${prefix}.postEmpty` },
    ...counts,
  };
}

/** What a profile screen shows and does, as the body reads it. */
export interface ProfileView {
  readonly pageName: string;
  readonly texts: ProfileTexts;
  readonly profilePhotoUrl: Signal<string>;
  readonly firstname: Signal<string | null>;
  readonly followersCount: Signal<number | undefined>;
  readonly followingCount: Signal<number | undefined>;
  readonly postType: WritableSignal<ProfilePostType>;
  readonly shownList: Signal<PostListView>;
  readonly shownControl: Signal<PagingControl>;
  showFollowers(): void;
  showFollowings(): void;
  /** A tap on "Posts", chosen or not. */
  showPosts?(): void;
  loadMore(): void;
  doInfinite(event: Event): Promise<void>;
  gotoDiscoverPage(): void;
}

/**
 * What both profiles show: the head (photo, name and the screen's own button, placed inside), the
 * follower and following counts, the segment of the two post lists and the list on show.
 */
@Component({
  selector: 'profile-body',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe, ProfileCounts, ProfilePostList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let screen = profile();
    <section class="profile-block">
      <img class="avatar" [src]="screen.profilePhotoUrl()" alt="" />
      <h2 class="name">{{ screen.firstname() }}</h2>
      <ng-content />
    </section>
    <profile-counts
      [followers]="screen.followersCount()"
      [following]="screen.followingCount()"
      [followersText]="screen.texts.followers ?? 'Followers' | translate"
      [followingText]="screen.texts.following ?? 'Following' | translate"
      (followersTap)="screen.showFollowers()"
      (followingTap)="screen.showFollowings()"
    />
    <ion-segment [value]="screen.postType()" (ionChange)="chosen($event.detail.value)">
      <ion-segment-button value="otherPosts" (click)="screen.showPosts?.()">
        <ion-label>{{ screen.texts.posts | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="pinnedPosts">
        <ion-label>{{ screen.texts.pinned | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
    <profile-post-list
      [class]="screen.postType() === 'pinnedPosts' ? 'pinned-list' : 'posts-list'"
      [list]="screen.shownList()"
      [pageName]="screen.pageName"
      [control]="screen.shownControl()"
      [loadMoreText]="screen.texts.loadMore"
      [empty]="
        screen.postType() === 'pinnedPosts' ? screen.texts.pinnedEmpty : screen.texts.postsEmpty
      "
      (more)="screen.loadMore()"
      (scrolled)="screen.doInfinite($event)"
      (discover)="screen.gotoDiscoverPage()"
    />
  `,
  styleUrl: './profile-screen.scss',
})
export class ProfileBody {
  readonly profile = input.required<ProfileView>();

  protected chosen(value: unknown): void {
    if (value === 'pinnedPosts' || value === 'otherPosts') this.profile().postType.set(value);
  }
}
