/*
 * Checks the name order on a plain instance, as the service has no dependencies.
 */
import { SortService } from './sort.service';

describe('SortService', () => {
  const sorter = new SortService();
  const names = (list: { name?: string | null }[]) => list.map((r) => r.name);

  // Names compare by upper-cased character codes: 'TRIBE 10' comes before 'TRIBE 2' because '1' is
  // below '2', and 'É' lies beyond 'F'. Equal keys such as 'zeta' and 'Zeta' keep their given
  // order.
  it.each([
    [
      ['Cooks', 'bakers', 'Anglers'],
      ['Anglers', 'bakers', 'Cooks'],
    ],
    [
      ['zeta', 'Zeta', 'alpha'],
      ['alpha', 'zeta', 'Zeta'],
    ],
    [
      ['b', 'B', 'a'],
      ['a', 'b', 'B'],
    ],
    [
      ['Éclair', 'Eclair', 'Fudge'],
      ['Eclair', 'Fudge', 'Éclair'],
    ],
    [
      ['Tribe 10', 'Tribe 2', 'tribe 1'],
      ['tribe 1', 'Tribe 10', 'Tribe 2'],
    ],
    [[], []],
  ])('orders %j as %j', (given, ordered) => {
    expect(names(sorter.sortObjectArrayByName(given.map((name) => ({ name }))))).toEqual(ordered);
  });

  it('sorts in place and gives back the same list', () => {
    const list = [{ name: 'b' }, { name: 'A' }];
    expect(sorter.sortObjectArrayByName(list)).toBe(list);
    expect(names(list)).toEqual(['A', 'b']);
  });

  it('puts records without a name first', () => {
    // A missing and a null name both count as empty text, so they tie and stay in the order given.
    expect(names(sorter.sortObjectArrayByName([{ name: 'A' }, {}, { name: null }]))).toEqual([
      undefined,
      null,
      'A',
    ]);
  });
});
