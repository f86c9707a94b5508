import { endsOnEmpty } from '../../core/paging/pager';
import { type FeaturedTribesReply } from '../../core/records/tribes';
import { type PlatformName } from '../../platform/device-platform';
import { tilesWithTribe } from '../tribe-lists/tribe-keys';

/** How the featured list offers its next page: a button on iOS, the scroll on Android, else none. */
export type FeaturedPagingControl = 'button' | 'scroll' | 'none';

export function featuredPagingControl(
  platform: PlatformName,
  ended: boolean,
): FeaturedPagingControl {
  if (ended) return 'none';
  return platform === 'ios' ? 'button' : platform === 'android' ? 'scroll' : 'none';
}

/** A featured page ends the list when it holds no tile that carries its tribe. */
export const featuredPageEmpty = endsOnEmpty<FeaturedTribesReply>((reply) =>
  tilesWithTribe(reply.tiles),
);
