import { InjectionToken, Injector, type Type, inject, runInInjectionContext } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { NavComponentWithProps } from '@ionic/core/components';
import type { NavOptions } from '@ionic/core';
import { ScreenResolver, type ScreenTarget } from './screen-resolver';

export type ScreenParams = Record<string, unknown>;

/**
 * A screen class may refuse to be entered: `static canEnter(params)` runs in the injection context
 * of the stack that would show it, before the screen is made; false leaves the stack unchanged.
 */
export interface CanEnterScreen {
  canEnter(params: ScreenParams | undefined): boolean | Promise<boolean>;
}

function hasEntryGuard(screen: Type<unknown>): screen is Type<unknown> & CanEnterScreen {
  return typeof (screen as Partial<CanEnterScreen>).canEnter === 'function';
}

/**
 * The options every transition of the app's stacks starts from, where the screen framework is set
 * up (`app.config.ts`); a call's own options come on top. Without them a call's options go as given.
 */
export const TRANSITION_DEFAULTS = new InjectionToken<NavOptions>('TRANSITION_DEFAULTS');

/** The navigation stack a screen is shown in: push, pop and reset, by screen key or class. */
export class StackNav {
  private readonly defaults: NavOptions | null;

  constructor(
    readonly nav: IonNav,
    private readonly screens: ScreenResolver,
    private readonly injector: Injector,
  ) {
    this.defaults = injector.get(TRANSITION_DEFAULTS, null);
  }

  async push(target: ScreenTarget, params?: ScreenParams, options?: NavOptions): Promise<boolean> {
    const screen = await this.enterable(target, params);
    return screen ? this.nav.push(screen, params, this.withDefaults(options)) : false;
  }

  async setRoot(
    target: ScreenTarget,
    params?: ScreenParams,
    options?: NavOptions,
  ): Promise<boolean> {
    const screen = await this.enterable(target, params);
    return screen ? this.nav.setRoot(screen, params, this.withDefaults(options)) : false;
  }

  /** Replaces the whole stack with the given screens, the last one shown. */
  async setPages(
    pages: { target: ScreenTarget; params?: ScreenParams }[],
    options?: NavOptions,
  ): Promise<boolean> {
    const views: NavComponentWithProps[] = await Promise.all(
      pages.map(async (p) => ({
        component: await this.screens.resolve(p.target),
        componentProps: p.params,
      })),
    );
    return this.nav.setPages(views, this.withDefaults(options));
  }

  pop(options?: NavOptions): Promise<boolean> {
    return this.nav.pop(this.withDefaults(options));
  }

  popToRoot(options?: NavOptions): Promise<boolean> {
    return this.nav.popToRoot(this.withDefaults(options));
  }

  /** Pops back to the screen at the given index of the stack. */
  popTo(index: number, options?: NavOptions): Promise<boolean> {
    return this.nav.popTo(index, this.withDefaults(options));
  }

  /**
   * Goes back to the nearest screen of this kind below the current one, or pushes a new one when the
   * stack holds none: a screen reached again and again this way never piles up copies of itself.
   */
  async backTo(
    target: ScreenTarget,
    params?: ScreenParams,
    options?: NavOptions,
  ): Promise<boolean> {
    const screen = await this.screens.resolve(target);
    const element = this.element();
    for (let index = (await element.getLength()) - 2; index >= 0; index--) {
      if ((await element.getByIndex(index))?.component === screen) {
        return this.popTo(index, options);
      }
    }
    return this.push(screen, params, options);
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  length(): Promise<number> {
    return this.element().getLength();
  }

  // Ionic's Angular wrapper does not pass `getLength` and `getByIndex` on; its element has them.
  private element(): Pick<HTMLIonNavElement, 'getLength' | 'getByIndex'> {
    return (
      (this.nav as unknown as { el?: HTMLIonNavElement }).el ??
      (this.nav as unknown as HTMLIonNavElement)
    );
  }

  private withDefaults(options: NavOptions | undefined): NavOptions | undefined {
    return this.defaults ? { ...this.defaults, ...options } : options;
  }

  /** The screen's class, or null when its entry guard refuses. */
  private async enterable(
    target: ScreenTarget,
    params: ScreenParams | undefined,
  ): Promise<Type<unknown> | null> {
    const screen = await this.screens.resolve(target);
    if (!hasEntryGuard(screen)) return screen;
    return (await runInInjectionContext(this.injector, () => screen.canEnter(params)))
      ? screen
      : null;
  }

  /** The class of the screen below the current one, if any. */
  async previousComponent(): Promise<unknown> {
    return (await this.nav.getPrevious())?.component;
  }
}

/** The stack of the screen being made. Call in a screen's injection context. */
export function injectStackNav(): StackNav {
  return new StackNav(inject(IonNav), inject(ScreenResolver), inject(Injector));
}
