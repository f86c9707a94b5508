import { Injectable } from '@angular/core';

/** The asynchronous key-value database of the app ("newsfeeddb"). */
export abstract class KeyValueDatabase {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set<T>(key: string, value: T): Promise<T>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

export const DATABASE_NAME = 'newsfeeddb';

/** The database library loads with the first use, so the first screen does not wait for it. */
@Injectable()
export class LocalforageDatabase extends KeyValueDatabase {
  private store: Promise<LocalForage> | undefined;

  private open(): Promise<LocalForage> {
    this.store ??= import('localforage').then(({ default: localforage }) =>
      localforage.createInstance({
        name: DATABASE_NAME,
        // A phone's SQLite store has no browser form, so a browser goes from IndexedDB straight to WebSQL.
        driver: [localforage.INDEXEDDB, localforage.WEBSQL],
      }),
    );
    return this.store;
  }

  async get<T>(key: string): Promise<T | null> {
    return (await this.open()).getItem<T>(key);
  }
  async set<T>(key: string, value: T): Promise<T> {
    return (await this.open()).setItem<T>(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.open()).removeItem(key);
  }
  async clear(): Promise<void> {
    return (await this.open()).clear();
  }
  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }
}
