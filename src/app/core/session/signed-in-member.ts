import { inject } from '@angular/core';
import { TextStorage } from '../../platform/text-storage';
import { parseJson } from '../config/stored-config';
import { type Identifier } from '../records/identifier';
import { type UserRecord } from '../records/account';
import { StorageKeys } from '../storage-keys';
import { SessionExpiry } from './session-expiry';

/** The member signed in on this phone: the record stored under `userData` and its id. */
export interface SignedInMember {
  id: Identifier;
  record: UserRecord;
}

/** The member in the stored `userData` text, or null when there is none or it has no id. */
export function signedInMember(userData: string | null): SignedInMember | null {
  const record = parseJson<UserRecord>(userData);
  if (!record || typeof record !== 'object') return null;
  const id = record.id;
  return id == null || id === '' ? null : { id, record };
}

/**
 * Reads the signed-in member afresh on each call. Call in an injection context.
 * - `read()`: the member, or null;
 * - `orSignIn()`: the member; without one the sign-in screen becomes the root and it gives null,
 *   so that nothing is sent for nobody.
 */
export function injectSignedInMember() {
  const storage = inject(TextStorage);
  const expiry = inject(SessionExpiry);
  const read = () => signedInMember(storage.get(StorageKeys.userData));
  return {
    read,
    orSignIn(): SignedInMember | null {
      const member = read();
      if (!member) void expiry.signInAgain();
      return member;
    },
  };
}
