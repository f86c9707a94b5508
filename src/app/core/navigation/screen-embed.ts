import { Component, DestroyRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { type ScreenKey } from './screen-registry';
import { ScreenResolver } from './screen-resolver';

/**
 * Shows another folder's screen inside this one, by its key (a footer bar at the bottom of a
 * screen), just after this element: the folder's chunk loads on first use, and the embedded screen
 * sees this screen's injector, its navigation stack included.
 */
@Component({ selector: 'screen-embed', template: '' })
export class ScreenEmbed {
  readonly key = input.required<ScreenKey>();
  private readonly resolver = inject(ScreenResolver);
  private readonly view = inject(ViewContainerRef);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const key = this.key();
      void this.resolver.resolve(key).then(
        (screen) => {
          if (this.destroyed || this.key() !== key) return;
          this.view.clear();
          this.view.createComponent(screen);
        },
        () => undefined,
      );
    });
  }
}
