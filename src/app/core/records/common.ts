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
