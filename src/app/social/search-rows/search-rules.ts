import { absoluteWebAddress } from '../../platform/web-address';
import { type Identifier } from '../../core/records/identifier';
import {
  type SearchGroupResult,
  type SearchPerson,
  type SearchProduct,
} from '../../core/records/search';
import { type Article, type Attachment } from '../../core/records/social';

/** How many rows each group of the results screen shows. */
export const GROUP_ROWS = 3;

/** One group of the results screen: its first rows, and whether it leads on or reports nothing. */
export function groupView<T>(
  group: SearchGroupResult<T> | undefined,
  rows: readonly T[] = group?.items ?? [],
): { rows: T[]; viewMore: boolean; notFound: boolean } {
  const total = group?.total ?? 0;
  return { rows: rows.slice(0, GROUP_ROWS), viewMore: total > 0, notFound: total === 0 };
}

/** The picture and the name of a post row, and whether the name opens the author's profile. */
export function postRowHeading(post: Article): {
  avatar: string;
  name: string;
  opensProfile: boolean;
} {
  const tribe = post.collection?.owned_by_network;
  if (post.feed_details) {
    return {
      avatar: post.feed_details.rssAuthorImageUrlMobile ?? '',
      name: post.feed_details.rss_title ?? '',
      opensProfile: false,
    };
  }
  if (post.is_posted_as_network === true) {
    return {
      avatar: tribe?.mobileProfilePhotoUrl ?? '',
      name: tribe ? (tribe.name ?? '') : (post.collection?.owned_by_user?.display_name ?? ''),
      opensProfile: false,
    };
  }
  const avatar = post.author?.profilePhotoUrl ?? '';
  if (post.author?.isSystemUser === true)
    return { avatar, name: tribe?.name ?? '', opensProfile: false };
  return {
    avatar,
    name: post.author ? (post.author.profile_name ?? '') : (tribe?.name ?? ''),
    opensProfile: !!post.author,
  };
}

/** Where a row is shown: the grouped results play a video, the paged list shows its picture only. */
export type RowPlace = 'results' | 'pages';

/** The medium a post row shows for its preview, or null for none. */
export function postRowPreview(
  preview: Attachment | null | undefined,
  place: RowPlace,
): Attachment | null {
  if (!preview) return null;
  if (place === 'pages')
    return preview.thumbnail ? { type: 'image', thumbnail: preview.thumbnail } : null;
  return ['video', 'image', 'website'].includes(preview.type) ? preview : null;
}

/** What stands at the end of a paged list. */
export function endArea(
  count: number,
  ended: boolean,
): { scroll: boolean; endOfResult: boolean; notFound: boolean } {
  return { scroll: count > 0 && !ended, endOfResult: ended, notFound: count === 0 };
}

/** What a tap on a product row opens: product detail, an outside page, or nothing. */
export type ProductTap =
  { kind: 'detail'; product_id: Identifier } | { kind: 'outside'; url: string } | null;

export function productTap(item: SearchProduct): ProductTap {
  if (item.productType === 'regular')
    return { kind: 'detail', product_id: item.product.product_id };
  if (item.productType !== 'affiliate') return null;
  const url = absoluteWebAddress(item.permaLink);
  return url ? { kind: 'outside', url } : null;
}

/** A person after a follow (true) or an unfollow (false) went through. */
export function followed(person: SearchPerson, isFollowing: boolean): SearchPerson {
  return {
    ...person,
    followers_count: (person.followers_count ?? 0) + (isFollowing ? 1 : -1),
    privateData: { ...person.privateData, isFollowing },
  };
}
