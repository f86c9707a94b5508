/** A page of a listing request. */
export interface PageRequest {
  page: number;
  count: number;
}
