import { type TextStorage } from '../../platform/text-storage';
import { type UserRecord } from '../records/account';
import { type ShippingAddress } from '../records/checkout';
import { StorageKeys } from '../storage-keys';
import { signedInMember } from '../session/signed-in-member';

/** The member's saved addresses in order; absent, "" or anything but a list gives none. */
export function memberAddresses(user: UserRecord | null | undefined): ShippingAddress[] {
  const list: unknown = user?.shipping_addresses;
  return Array.isArray(list)
    ? list.filter((a): a is ShippingAddress => typeof a === 'object' && a !== null)
    : [];
}

/**
 * The address at the stored default position (`addressDefault`, decimal text); when that is
 * absent, unreadable or beyond the list, the first address. None when the list is empty.
 */
export function defaultAddress(
  addresses: readonly ShippingAddress[],
  addressDefault: string | null | undefined,
): ShippingAddress | undefined {
  const text = addressDefault?.trim() ?? '';
  const index = /^\d+$/.test(text) ? Number(text) : 0;
  return addresses[index] ?? addresses[0];
}

/** The stored member's default address, read afresh. */
export function storedDefaultAddress(storage: TextStorage): ShippingAddress | undefined {
  const user = signedInMember(storage.get(StorageKeys.userData))?.record;
  return defaultAddress(memberAddresses(user), storage.get(StorageKeys.addressDefault));
}

/**
 * What the address picker (`ShippingAddressModalPage`, opened as a modal with the parameter
 * `addresses`: the member's fresh `shipping_addresses`) closes with: the chosen address, whose pin
 * code is served; false for Done with nothing chosen; "gotoshipping" for Add/Edit Address (the
 * opener then pushes `ShippinginformationPage`); undefined when the platform closed it.
 */
export type AddressPickerAnswer = ShippingAddress | false | 'gotoshipping' | undefined;
