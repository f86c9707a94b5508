import { NgComponentOutlet } from '@angular/common';
import { Component, Type, effect, inject, input, signal } from '@angular/core';
import { ScreenKey } from './screen-registry';
import { ScreenResolver } from './screen-resolver';

/**
 * Shows another folder's screen inside this one, by its key (a footer bar at the bottom of a
 * screen): the folder's chunk loads on first use, and the embedded screen sees this screen's
 * injector, its navigation stack included.
 */
@Component({
  selector: 'screen-embed',
  imports: [NgComponentOutlet],
  template: `
    @if (screen(); as shown) {
      <ng-container *ngComponentOutlet="shown" />
    }
  `,
})
export class ScreenEmbed {
  readonly key = input.required<ScreenKey>();
  private readonly resolver = inject(ScreenResolver);
  protected readonly screen = signal<Type<unknown> | null>(null);

  constructor() {
    effect(() => {
      const key = this.key();
      void this.resolver.resolve(key).then(
        (screen) => {
          if (this.key() === key) this.screen.set(screen);
        },
        () => undefined,
      );
    });
  }
}
