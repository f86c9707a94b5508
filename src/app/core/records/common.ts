import { ApiStatus } from '../api/envelope';

/** A backend identifier; the backend sends some as numbers and some as text. */
export type Identifier = string | number;

/** What every enveloped reply carries beside its payload. */
export interface Enveloped {
  status: ApiStatus;
}

/** A page of a listing request. */
export interface PageRequest {
  page: number;
  count: number;
}

/** Whether two ids name the same thing; the backend sends some as numbers and some as text (7 is "7"). */
export const sameId = (
  a: Identifier | null | undefined,
  b: Identifier | null | undefined,
): boolean => a != null && b != null && String(a) === String(b);
