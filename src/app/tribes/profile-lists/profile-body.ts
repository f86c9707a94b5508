import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PostListView } from './post-pages';
import { ProfileCounts } from './profile-counts';
import { EmptyList, ProfilePostList } from './profile-post-list';
import { PagingControl } from './profile-rules';

/** The two post lists of a profile. */
export type ProfilePostType = 'pinnedPosts' | 'otherPosts';

/**
 * What both profiles show: the head (photo, name and the screen's own button, placed inside), the
 * follower and following counts, the segment of the two post lists and the list on show. It shows
 * what it is given and reports taps.
 */
@Component({
  selector: 'profile-body',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe, ProfileCounts, ProfilePostList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="profile-block">
      <img class="avatar" [src]="photo()" alt="" />
      <h2 class="name">{{ name() }}</h2>
      <ng-content />
    </section>
    <profile-counts
      [followers]="followers()"
      [following]="following()"
      [followersText]="followersText()"
      [followingText]="followingText()"
      (followersTap)="followersTap.emit()"
      (followingTap)="followingTap.emit()"
    />
    <ion-segment [value]="postType()" (ionChange)="chosen($event.detail.value)">
      <ion-segment-button value="otherPosts" (click)="postsTap.emit()">
        <ion-label>{{ postsLabel() | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="pinnedPosts">
        <ion-label>{{ pinnedLabel() | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
    <profile-post-list
      [class]="postType() === 'pinnedPosts' ? 'pinned-list' : 'posts-list'"
      [list]="list()"
      [pageName]="pageName()"
      [control]="control()"
      [loadMoreText]="loadMoreText()"
      [empty]="empty()"
      (more)="more.emit()"
      (scrolled)="scrolled.emit($event)"
      (discover)="discover.emit()"
    />
  `,
  styleUrl: './profile-screen.scss',
})
export class ProfileBody {
  readonly photo = input('');
  readonly name = input<string | null>('');
  readonly followers = input<number | undefined>();
  readonly following = input<number | undefined>();
  /** The counts' labels, already translated. */
  readonly followersText = input('Followers');
  readonly followingText = input('Following');
  readonly postType = input.required<ProfilePostType>();
  /** Translation keys of the segment's two labels and of "Load More". */
  readonly postsLabel = input.required<string>();
  readonly pinnedLabel = input.required<string>();
  readonly loadMoreText = input('page.personal-profile.text.loadmore');
  readonly list = input.required<PostListView>();
  readonly pageName = input.required<string>();
  readonly control = input<PagingControl>('none');
  readonly empty = input.required<EmptyList>();
  readonly segment = output<ProfilePostType>();
  /** A tap on "Posts", chosen or not. */
  readonly postsTap = output<void>();
  readonly followersTap = output<void>();
  readonly followingTap = output<void>();
  readonly more = output<void>();
  readonly scrolled = output<Event>();
  readonly discover = output<void>();

  protected chosen(value: unknown): void {
    if (value === 'pinnedPosts' || value === 'otherPosts') this.segment.emit(value);
  }
}
