import { TribeRequestStatus } from '../../core/records/tribes';

/** How many tribe requests of any state a member may hold. */
export const MAX_TRIBE_REQUESTS = 3;

/** The free create slots left beside the member's requests (their numbers, 1-based). */
export function freeSlots(requestCount: number): number[] {
  const slots = Array.from({ length: MAX_TRIBE_REQUESTS }, (_, i) => i + 1);
  return slots.slice(Math.max(0, Math.min(requestCount, MAX_TRIBE_REQUESTS)));
}

/** How the card of one own request is drawn. */
export type RequestCard = 'disabled' | 'active' | 'in-review' | 'rejected' | 'other';

const CARDS = new Map<number, RequestCard>([
  [TribeRequestStatus.disabled, 'disabled'],
  [TribeRequestStatus.active, 'active'],
  [TribeRequestStatus.inReview, 'in-review'],
  [TribeRequestStatus.rejected, 'rejected'],
]);

/** The card of a request's `status`, which may come as a number or as its text ("1"). */
export function requestCard(status: unknown): RequestCard {
  const value =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && status.trim() !== ''
        ? Number(status)
        : NaN;
  return CARDS.get(value) ?? 'other';
}
