import { Directive, type OnInit, inject, input } from '@angular/core';
import { type ScreenKey } from '../../core/navigation/screen-registry';
import { ScreenResolver, type ScreenTarget } from '../../core/navigation/screen-resolver';
import { type ScreenParams, type StackNav, injectStackNav } from '../../core/navigation/stack-nav';

/**
 * Gives a tab's own navigation stack its root screen. The root goes through the stack like any
 * other screen, so a root with an entry guard (the subscription home) is asked first.
 */
@Directive({ selector: 'ion-nav[appTabRoot]' })
export class TabRoot implements OnInit {
  readonly appTabRoot = input.required<ScreenKey>();
  readonly stack: StackNav = injectStackNav();
  private readonly screens = inject(ScreenResolver);
  /** Settles once the root screen is in the stack. */
  private rooted: Promise<unknown> = Promise.resolve();

  ngOnInit(): void {
    this.rooted = this.stack.setRoot(this.appTabRoot()).catch(() => false);
  }

  /**
   * Opens a screen on this stack from outside it. It waits for the root: the root's code may come
   * after the pushed screen's, and setting the root then would take the pushed screen off again.
   */
  async push(target: ScreenTarget, params?: ScreenParams): Promise<boolean> {
    await this.rooted;
    return this.stack.push(target, params);
  }

  /** Back to the tab's own root screen: popped to it when it is still the bottom of the stack, else made root anew. */
  async resetToRoot(): Promise<void> {
    await this.rooted;
    const root = await this.screens.resolve(this.appTabRoot());
    const bottom = await this.stack.nav.getByIndex(0);
    if (bottom?.component === root) await this.stack.popToRoot();
    else await this.stack.setRoot(root);
  }

  /** The element of the screen on top of the stack, if any. */
  async topScreen(): Promise<HTMLElement | undefined> {
    return (await this.stack.nav.getActive())?.element;
  }
}
