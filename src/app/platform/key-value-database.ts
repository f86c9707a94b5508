import { Injectable } from '@angular/core';
import localforage from 'localforage';

/** The asynchronous key-value database of the app ("newsfeeddb"). */
export abstract class KeyValueDatabase {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set<T>(key: string, value: T): Promise<T>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

export const DATABASE_NAME = 'newsfeeddb';

/**
 * The drivers in the order they are tried. A phone's SQLite store has no browser form,
 * so a browser goes from IndexedDB straight to WebSQL.
 */
export const DRIVER_ORDER = [localforage.INDEXEDDB, localforage.WEBSQL];

@Injectable()
export class LocalforageDatabase extends KeyValueDatabase {
  private readonly store = localforage.createInstance({
    name: DATABASE_NAME,
    driver: DRIVER_ORDER,
  });

  get<T>(key: string): Promise<T | null> {
    return this.store.getItem<T>(key);
  }
  set<T>(key: string, value: T): Promise<T> {
    return this.store.setItem<T>(key, value);
  }
  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
  clear(): Promise<void> {
    return this.store.clear();
  }
  keys(): Promise<string[]> {
    return this.store.keys();
  }
}
