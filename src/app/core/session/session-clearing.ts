import { inject } from '@angular/core';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import { TextStorage } from '../../platform/text-storage';
import { StorageKeys } from '../storage-keys';

/** What a logout takes away besides the session keys. */
export interface SessionClearing {
  /** Whether the last order (`invoice`) goes too. */
  readonly invoice: boolean;
  /** Whether the key-value database (cached categories and posts) is emptied. */
  readonly keyValueStore: boolean;
}

/** The app's three logouts, and the end of an expired session. */
export const Logouts = {
  /** The side menu's logout: everything of the session, the last order and the cached data. */
  menu: { invoice: true, keyValueStore: true },
  /** The guest pop-up's e-mail sign-in starts from a clean session but keeps the last order. */
  beforeGuestSignIn: { invoice: false, keyValueStore: true },
  /** The SMS-code screens' logout keeps the cached data. */
  verification: { invoice: true, keyValueStore: false },
  /** An expired session: the session keys only, so that a restart does not take the dead token for a session. */
  sessionExpired: { invoice: false, keyValueStore: false },
} as const satisfies Record<string, SessionClearing>;

/** The local-storage keys a logout removes, in the order they are removed. */
export function sessionKeysToRemove(clearing: SessionClearing): string[] {
  const keys: string[] = [
    StorageKeys.userData,
    StorageKeys.authToken,
    StorageKeys.virtualDomain,
    StorageKeys.promoValid,
    StorageKeys.promoCheck,
    StorageKeys.purchaseType,
    StorageKeys.weeks,
    StorageKeys.listShoppingCartItems,
    StorageKeys.fbDetails,
    StorageKeys.loginType,
  ];
  return clearing.invoice ? [...keys, StorageKeys.invoice] : keys;
}

/**
 * Ends the session: removes the session keys, signs out of Facebook and Google (not awaited,
 * failures ignored) and, when asked, empties the key-value database. The result settles once the
 * database has been emptied (or failed to be), for callers that must not go on before. Navigation
 * is the caller's. Call in the injection context of the screen whose Google sign-in is to be signed out.
 */
export function injectSessionClearing(): (clearing: SessionClearing) => Promise<void> {
  const storage = inject(TextStorage);
  const facebook = inject(FacebookSignIn);
  const google = inject(GoogleSignIn);
  const database = inject(KeyValueDatabase);
  return (clearing) => {
    for (const key of sessionKeysToRemove(clearing)) storage.remove(key);
    void ignoreFailure(() => facebook.logout());
    void ignoreFailure(() => google.logout());
    return clearing.keyValueStore ? ignoreFailure(() => database.clear()) : Promise.resolve();
  };
}

function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    return step().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // A step that throws at once is ignored like one that fails later.
    return Promise.resolve();
  }
}
