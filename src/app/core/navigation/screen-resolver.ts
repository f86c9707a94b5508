import { Injectable, Type } from '@angular/core';
import { SCREENS, ScreenKey } from './screen-registry';

/** A screen named by its key, or given by its class. */
export type ScreenTarget = ScreenKey | Type<unknown>;

/** Turns a screen key into its class, loading the screen's subsystem on first use. */
@Injectable({ providedIn: 'root' })
export class ScreenResolver {
  resolve(target: ScreenTarget): Promise<Type<unknown>> {
    return typeof target === 'string' ? SCREENS[target].load() : Promise.resolve(target);
  }
}
