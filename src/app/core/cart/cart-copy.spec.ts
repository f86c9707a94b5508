/*
 * Checks how the stored cart lines and the member's addresses are read back from text storage. The
 * plain functions are run over tables of odd input, each of which must give an empty or shortened
 * list, not an error. The tests that need storage set up a fresh test environment, then write
 * through the service or straight into storage and read the result back, so the exact stored text
 * matters as much as the returned value.
 */
import { TestBed } from '@angular/core/testing';
import { TextStorage } from '../../platform/text-storage';
import { provideTestEnvironment } from '../testing/test-providers';
import { AppEvents } from '../events/app-events';
import { type CartItem } from '../records/cart';
import { type UserRecord } from '../records/account';
import { type ShippingAddress } from '../records/checkout';
import { CartCopy, parseCartCopy } from './cart-copy';
import { defaultAddress, memberAddresses, storedDefaultAddress } from './shipping-addresses';

/**
 * The cast lets a two-field object stand for a full cart line; the code under test looks only at
 * whether an entry is an object.
 */
const line = (id: number) => ({ shopping_cart_item_id: id, quantity: 1 }) as CartItem;
const place = (city: string) => ({ full_name: 'Priya', city }) as ShippingAddress;

describe('the cart copy', () => {
  it.each<[string, string | null, number]>([
    ['absent', null, 0],
    ['the empty text', '', 0],
    ['blanks', '  ', 0],
    ['text that is no JSON', '[{"shopping', 0],
    ['a record, not a list', '{"shopping_cart_item_id":1}', 0],
    ['the empty list', '[]', 0],
    ['two lines', '[{"shopping_cart_item_id":1},{"shopping_cart_item_id":2}]', 2],
    ['a list with a stray entry', '[{"shopping_cart_item_id":1},null,3]', 1],
  ])('reads %s as %s lines', (_, text, count) => {
    // Non-object entries are dropped one by one: in [{…},null,3] only the first survives, so the
    // count is 1.
    expect(parseCartCopy(text)).toHaveLength(count);
  });

  it('keeps the lines of a listing and publishes their count as a number', () => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const storage = TestBed.inject(TextStorage);
    const heard: unknown[] = [];
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((n) => heard.push(n));
    const copy = TestBed.inject(CartCopy);
    copy.keepListed([line(1), line(2)]);
    expect(JSON.parse(storage.get('listShoppingCartItems')!)).toEqual([line(1), line(2)]);
    expect(copy.read()).toEqual([line(1), line(2)]);
    copy.keepListed(undefined);
    expect(storage.get('listShoppingCartItems')).toBe('[]');
    // toEqual tells 0 from '0', so this pins the numeric count of keepListed; paid and emptied
    // publish the text '0' instead.
    expect(heard).toEqual([2, 0]);
  });
});

describe('the member’s shipping addresses', () => {
  const two = [place('Pune'), place('Goa')];

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['the empty text', '', 0],
    ['a record, not a list', { city: 'Pune' }, 0],
    ['a list', two, 2],
  ])('a member whose list is %s has %s addresses', (_, list, count) => {
    expect(memberAddresses({ id: '1', shipping_addresses: list } as UserRecord)).toHaveLength(
      count,
    );
  });

  it('no member has none', () => {
    expect(memberAddresses(null)).toEqual([]);
  });

  it.each<[string | null, string | undefined]>([
    ['1', 'Goa'],
    ['0', 'Pune'],
    [null, 'Pune'],
    ['', 'Pune'],
    ['2', 'Pune'],
    ['-1', 'Pune'],
    ['one', 'Pune'],
  ])('the default at %j is in %s', (stored, city) => {
    // Text that is not all digits ('-1', 'one', '') counts as position 0. '2' does parse, but two
    // addresses end at position 1, so the lookup falls back to the first, Pune.
    expect(defaultAddress(two, stored)?.city).toBe(city);
  });

  it('an empty list has no default', () => {
    expect(defaultAddress([], '0')).toBeUndefined();
  });

  it('reads the stored member and default position', () => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const storage = TestBed.inject(TextStorage);
    expect(storedDefaultAddress(storage)).toBeUndefined();
    storage.set('userData', JSON.stringify({ id: '1', shipping_addresses: two }));
    storage.set('addressDefault', '1');
    expect(storedDefaultAddress(storage)?.city).toBe('Goa');
    storage.set('userData', '{broken');
    // The position is still '1' here; the result is undefined because unreadable member text
    // yields no addresses to choose from.
    expect(storedDefaultAddress(storage)).toBeUndefined();
  });
});
