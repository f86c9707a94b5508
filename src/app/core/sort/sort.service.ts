import { Injectable } from '@angular/core';

/** Sorts records by name without regard to letter case. Provided by the screen that needs it. */
@Injectable()
export class SortService {
  /** Sorts the list in place by upper-cased `name` (code order) and gives back the same list. */
  sortObjectArrayByName<T extends { name?: string | null }>(list: T[]): T[] {
    const key = (item: T) => (item.name ?? '').toUpperCase();
    return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }
}
