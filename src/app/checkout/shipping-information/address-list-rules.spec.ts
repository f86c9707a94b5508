/*
 * Table-driven checks of the pure rules behind the saved-address list: which positions are shown,
 * when the add row is offered, what a deletion leaves and where the default goes. Positions count
 * the records with a `PIN_CODE` too, so the expected numbers skip over those records instead of
 * closing up.
 */
import { type ShippingAddress } from '../../core/records/checkout';
import {
  defaultAfterDeletion,
  offersAddRow,
  shownPositions,
  withoutEntry,
} from './address-list-rules';

const place = (city: string) => ({ full_name: 'Priya', city }) as ShippingAddress;
/**
 * The own key `PIN_CODE` alone, whatever its value, keeps a record from being shown.
 */
const other = { PIN_CODE: '560001' } as unknown as ShippingAddress;
const three = [place('A'), place('B'), place('C')];

describe('the saved-address list', () => {
  it.each<[string, ShippingAddress[], number[]]>([
    ['no entries', [], []],
    ['three addresses', three, [0, 1, 2]],
    ['a record of another form between two', [place('A'), other, place('B')], [0, 2]],
    ['two such records in a row', [other, other, place('A')], [2]],
  ])('shows of %s the positions %j', (_, list, positions) => {
    expect(shownPositions(list)).toEqual(positions);
  });

  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, true],
  ])('with %i addresses offers the add row: %s', (count, offered) => {
    const list = Array.from({ length: count }, (_, i) => place(String(i)));
    // The appended record must not count: with three places the list has length 4, yet three are
    // shown and the row is withheld.
    expect(offersAddRow([...list, other])).toBe(offered);
  });

  it('removes only the deleted entry and keeps records of another form in their places', () => {
    const list = [place('A'), other, place('B'), place('C')];
    expect(withoutEntry(list, 2)).toEqual([place('A'), other, place('C')]);
  });

  // Columns after the name: list, default before, deleted position, default after. With default 7
  // and 0 deleted, 7 moves down to 6, which names no shown address, so the first shown position,
  // 0, is taken.
  it.each<[string, ShippingAddress[], string, number, string]>([
    ['the default at 0 of three', three, '0', 0, '0'],
    ['the default at 1 of three', three, '1', 1, '0'],
    ['the last, the default', three, '2', 2, '0'],
    ['0 while the default is 2: the same address stays it', three, '2', 0, '1'],
    ['0 while the default is 1: the same address stays it', three, '1', 0, '0'],
    ['one after the default', three, '0', 2, '0'],
    ['the only address', [place('A')], '0', 0, '0'],
    ['the default, with another form first', [other, place('A'), place('B')], '1', 1, '1'],
    ['before the default, across another form', [place('A'), other, place('B')], '2', 0, '1'],
    ['with a stored position beyond the list', three, '7', 0, '0'],
    ['with a stored text that is no position', three, 'x', 1, '0'],
  ])('deleting %s leaves the default at %s', (_, list, selected, deleted, after) => {
    expect(defaultAfterDeletion(list, selected, deleted)).toBe(after);
  });
});
