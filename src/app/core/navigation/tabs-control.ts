import { Injectable } from '@angular/core';
import type { ScreenParams } from './stack-nav';
import type { ScreenTarget } from './screen-resolver';

/** What the tabs page on screen offers the screens inside its tabs. */
export interface TabsHost {
  setTabBarHidden(hidden: boolean): void;
  /** Shows the tab at `index` with its stack as it was left. */
  select(index: number): Promise<void>;
  /** Shows the tab at `index` with its stack back at the tab's own root screen. */
  selectAtRoot(index: number): Promise<void>;
  /** The tab that was left last, or null before the first change of tab. */
  previousTab(): number | null;
  /** Pushes a screen onto the stack of the tab on screen. */
  pushOnSelected(target: ScreenTarget, params?: ScreenParams): Promise<boolean>;
}

/**
 * The tab bar of the tabs page that is on screen, for the screens inside its tabs. With no tabs page
 * on screen every call does nothing (and `previousTab` gives null).
 */
@Injectable({ providedIn: 'root' })
export class TabsControl {
  private host: TabsHost | null = null;

  /** Called by the tabs page when it is made and when it ends. */
  attach(host: TabsHost): void {
    this.host = host;
  }
  detach(host: TabsHost): void {
    if (this.host === host) this.host = null;
  }

  hideTabBar(): void {
    this.host?.setTabBarHidden(true);
  }
  showTabBar(): void {
    this.host?.setTabBarHidden(false);
  }
  async select(index: number): Promise<void> {
    await this.host?.select(index);
  }
  async selectAtRoot(index: number): Promise<void> {
    await this.host?.selectAtRoot(index);
  }
  previousTab(): number | null {
    return this.host?.previousTab() ?? null;
  }
  async pushOnSelected(target: ScreenTarget, params?: ScreenParams): Promise<boolean> {
    return (await this.host?.pushOnSelected(target, params)) ?? false;
  }
}
