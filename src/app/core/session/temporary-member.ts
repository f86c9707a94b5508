import { type TextStorage } from '../../platform/text-storage';
import { type AddToCartReply } from '../records/cart';
import { StorageKeys } from '../storage-keys';

/**
 * A guest's first add makes the backend create a temporary member: its record and token are kept
 * as the signed-in member's, so the guest's later adds and listings go to the same cart. The stored
 * `loginType` stays "guest". False when the reply carries no temporary member.
 */
export function keepTemporaryMember(storage: TextStorage, reply: AddToCartReply): boolean {
  const user = reply.temporary_user;
  const token = reply.temporary_user_auth_token;
  if (!user || typeof user !== 'object' || Object.keys(user).length === 0) return false;
  if (typeof token !== 'string' || token === '') return false;
  storage.set(StorageKeys.userData, JSON.stringify(user));
  storage.set(StorageKeys.authToken, token);
  return true;
}
