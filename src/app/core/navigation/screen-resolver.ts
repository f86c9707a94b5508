import { Injectable, type Type, inject } from '@angular/core';
import { SCREEN_TABLE, type ScreenKey } from './screen-registry';

/** A screen named by its key, or given by its class. */
export type ScreenTarget = ScreenKey | Type<unknown>;

/** Turns a screen key into its class, loading the screen's feature folder on first use. */
@Injectable({ providedIn: 'root' })
export class ScreenResolver {
  private readonly screens = inject(SCREEN_TABLE);

  resolve(target: ScreenTarget): Promise<Type<unknown>> {
    return typeof target === 'string' ? this.screens[target].load() : Promise.resolve(target);
  }
}
