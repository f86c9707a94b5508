/*
 * Fills the breadcrumb trail with three steps before each test, then reads the labels back after
 * steps are removed, added or cleared. The trail is one static array: steps come and go in place,
 * while clearing puts a new array there. The tests on kept lists rest on that difference.
 */
import { CrumbProvider, type Crumb } from './crumb.provider';

const step = (label: string): Crumb => ({ label, cat_id: label });

describe('CrumbProvider', () => {
  let crumbs: CrumbProvider;

  beforeEach(() => {
    crumbs = new CrumbProvider();
    // The trail is static, so a new instance still holds the steps of the test before.
    crumbs.clearCrumbs();
    ['Fruits', 'Mangoes', 'Alphonso'].forEach((label) => crumbs.setCrumbs(step(label)));
  });

  const labels = () => crumbs.getCrumbs().map((c) => c.label);

  it.each([
    [0, ['Fruits', 'Mangoes', 'Alphonso']],
    [-1, ['Fruits', 'Mangoes', 'Alphonso']],
    [1, ['Fruits', 'Mangoes']],
    [2, ['Fruits']],
    [3, []],
    [5, []],
  ])('remove(%i) on a trail of 3 leaves %j', (n, left) => {
    // For n = 2 the cut starts at index 3 - 2 = 1; for n = 5 it is held at 0 instead of -2.
    crumbs.remove(n);
    expect(labels()).toEqual(left);
  });

  it('removeLast drops one step and does nothing on an empty trail', () => {
    crumbs.removeLast();
    expect(labels()).toEqual(['Fruits', 'Mangoes']);
    crumbs.clearCrumbs();
    crumbs.removeLast();
    expect(labels()).toEqual([]);
  });

  it('is one trail for every instance, and gives the trail itself', () => {
    const kept = new CrumbProvider().getCrumbs();
    crumbs.setCrumbs({
      label: 'Banganapalli',
      cat_id: 31,
      selectedCategory: [{ id: 3, label: 'Mangoes' }],
      filterOption: 'price',
    });
    expect(kept.map((c) => c.label)).toEqual(['Fruits', 'Mangoes', 'Alphonso', 'Banganapalli']);
  });

  it('after clearCrumbs a kept list still holds the old steps until the screen asks again', () => {
    const kept = crumbs.getCrumbs();
    crumbs.clearCrumbs();
    expect(kept).toHaveLength(3);
    expect(crumbs.getCrumbs()).toEqual([]);
    crumbs.setCrumbs(step('Vegetables'));
    expect(kept).toHaveLength(3);
  });
});
