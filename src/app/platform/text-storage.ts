/*
 * Defines text storage as an abstract class, which unlike an interface exists at run time and can
 * serve as an injection token, and implements it with `localStorage`.
 */
import { Injectable } from '@angular/core';

/** The phone's local storage of text values (synchronous, survives restarts). */
export abstract class TextStorage {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

@Injectable()
export class BrowserTextStorage extends TextStorage {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    // Throws when the storage is full; the error reaches the caller.
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
