import { type ShippingAddress } from '../../core/records/checkout';

/** An entry of another form (it carries `PIN_CODE`): kept in the member's list, never shown. */
export function isOtherForm(entry: ShippingAddress): boolean {
  return Object.hasOwn(entry, 'PIN_CODE');
}

/** The positions (in the whole list) of the entries the screens show, in order. */
export function shownPositions(list: readonly ShippingAddress[]): number[] {
  return list.flatMap((entry, position) => (isOtherForm(entry) ? [] : [position]));
}

/** The add row is offered unless exactly three addresses are shown. */
export function offersAddRow(list: readonly ShippingAddress[]): boolean {
  return shownPositions(list).length !== 3;
}

/** The list without the entry at `position`; every other record keeps its order. */
export function withoutEntry(
  list: readonly ShippingAddress[],
  position: number,
): ShippingAddress[] {
  return list.filter((_, at) => at !== position);
}

/**
 * The default position (decimal text, as `addressDefault` holds it) once the entry at `deleted`
 * is gone from `before`. Deleting the default makes the first shown address the default; deleting
 * an entry before it moves the position down by one, so the same address stays the default; a
 * position that no longer names a shown address becomes the first shown one. "0" when none is left.
 */
export function defaultAfterDeletion(
  before: readonly ShippingAddress[],
  selected: string,
  deleted: number,
): string {
  const after = withoutEntry(before, deleted);
  const first = String(shownPositions(after)[0] ?? 0);
  if (!/^\d+$/.test(selected)) return first;
  const current = Number(selected);
  if (current === deleted) return first;
  const moved = current > deleted ? current - 1 : current;
  return shownPositions(after).includes(moved) ? String(moved) : first;
}
