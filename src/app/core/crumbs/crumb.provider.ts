import { Injectable } from '@angular/core';
import type { Category } from '../records/catalogue';
import type { Identifier } from '../records/identifier';

/** One step of the shop's breadcrumb trail: a category's product list, or a product. */
export interface Crumb {
  label: string;
  /** The category id; for a product step, the product id. */
  cat_id: Identifier;
  /** The top-level category list the product list was opened with; absent on a product step. */
  selectedCategory?: Category[];
  /** The sort choice of that product list; absent on a product step. */
  filterOption?: string;
}

/** The shop's breadcrumb trail, one for the whole app whichever instance is asked. */
@Injectable({ providedIn: 'root' })
export class CrumbProvider {
  private static crumbFlow: Crumb[] = [];

  /** The trail itself, not a copy: a screen that keeps it sees later steps added and dropped. */
  getCrumbs(): Crumb[] {
    return CrumbProvider.crumbFlow;
  }

  setCrumbs(crumb: Crumb): void {
    CrumbProvider.crumbFlow.push(crumb);
  }

  removeLast(): void {
    CrumbProvider.crumbFlow.pop();
  }

  /** Drops one step that a screen added, wherever it is in the trail; false when it is not there. */
  drop(crumb: Crumb): boolean {
    const at = CrumbProvider.crumbFlow.lastIndexOf(crumb);
    if (at >= 0) CrumbProvider.crumbFlow.splice(at, 1);
    return at >= 0;
  }

  /** Drops the last `n` steps (all of them when `n` is larger than the trail). */
  remove(n: number): void {
    if (n > 0) CrumbProvider.crumbFlow.splice(Math.max(0, CrumbProvider.crumbFlow.length - n));
  }

  /** Starts a new empty trail; a list obtained earlier keeps its steps and is no longer the trail. */
  clearCrumbs(): void {
    CrumbProvider.crumbFlow = [];
  }
}
