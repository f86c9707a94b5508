import { Directive, OnInit, input } from '@angular/core';
import { ScreenKey } from '../../core/navigation/screen-registry';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { StackNav, injectStackNav } from '../../core/navigation/stack-nav';
import { inject } from '@angular/core';

/**
 * Gives a tab's own navigation stack its root screen. The root goes through the stack like any
 * other screen, so a root with an entry guard (the subscription home) is asked first.
 */
@Directive({ selector: 'ion-nav[appTabRoot]' })
export class TabRoot implements OnInit {
  readonly appTabRoot = input.required<ScreenKey>();
  readonly stack: StackNav = injectStackNav();
  private readonly screens = inject(ScreenResolver);

  ngOnInit(): void {
    void this.stack.setRoot(this.appTabRoot());
  }

  /** Back to the tab's own root screen: popped to it when it is still the bottom of the stack, else made root anew. */
  async resetToRoot(): Promise<void> {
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
