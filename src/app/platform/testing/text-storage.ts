/*
 * Keeps text values in a map held by the instance, so a new instance starts empty.
 */
import { Injectable } from '@angular/core';
import { TextStorage } from '../text-storage';

@Injectable()
export class MemoryTextStorage extends TextStorage {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    // `localStorage` also stores strings only: a 5 that slips past the types reads back as '5'.
    this.values.set(key, String(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
