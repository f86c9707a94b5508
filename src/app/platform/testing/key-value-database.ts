/*
 * Keeps values by reference in a map of its own, so changing a stored object also changes what
 * `get` returns.
 */
import { Injectable } from '@angular/core';
import { KeyValueDatabase } from '../key-value-database';

@Injectable()
export class MemoryDatabase extends KeyValueDatabase {
  readonly values = new Map<string, unknown>();
  get<T>(key: string): Promise<T | null> {
    // A missing key gives null, as does a stored undefined, while 0, false and an empty text come
    // back as they are.
    return Promise.resolve((this.values.get(key) as T) ?? null);
  }
  set<T>(key: string, value: T): Promise<T> {
    this.values.set(key, value);
    return Promise.resolve(value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
