/*
 * Checks that an embedded screen appears only after its class has arrived, and that it takes its
 * injected values from the screen around it. A resolver held open by hand replaces the real one,
 * so each test decides when loading ends. The host is created, its effect asks for the key, and
 * `release` then lets the class through.
 */
import { Component, Injectable, InjectionToken, type Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/settle';
import { ScreenEmbed } from './screen-embed';
import { ScreenResolver } from './screen-resolver';

const HOST_NAME = new InjectionToken<string>('HOST_NAME');

@Component({ selector: 'embedded-bar', template: `<p>bar of {{ host }}</p>` })
class EmbeddedBar {
  protected readonly host = inject(HOST_NAME);
}

@Injectable()
class HeldResolver {
  release: () => void = () => undefined;
  readonly asked: string[] = [];
  resolve(key: string): Promise<Type<unknown>> {
    this.asked.push(key);
    // A new request replaces `release`, so only the latest one can be let through; before the
    // first request it does nothing.
    return new Promise((resolve) => (this.release = () => resolve(EmbeddedBar)));
  }
}

@Component({
  imports: [ScreenEmbed],
  template: `<footer><screen-embed key="GlobalTabPage" /></footer>`,
  providers: [{ provide: HOST_NAME, useValue: 'the host screen' }],
})
class HostScreen {}

describe('ScreenEmbed', () => {
  let resolver: HeldResolver;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [HeldResolver, { provide: ScreenResolver, useExisting: HeldResolver }],
    });
    resolver = TestBed.inject(HeldResolver);
  });

  it('shows the screen of its key once loaded, with the host screen’s providers', async () => {
    const fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
    await settle();
    expect(resolver.asked).toEqual(['GlobalTabPage']);
    expect(fixture.nativeElement.querySelector('embedded-bar')).toBeNull();
    resolver.release();
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('footer embedded-bar')?.textContent).toBe(
      'bar of the host screen',
    );
  });

  it('shows nothing when the host is gone before the screen has loaded', async () => {
    const fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
    await settle();
    fixture.destroy();
    // The class arrives after teardown: the embed's destroyed flag makes the callback return
    // before it touches the view container, so nothing is created and nothing throws.
    resolver.release();
    await expect(settle()).resolves.toBeUndefined();
    expect(fixture.nativeElement.querySelector('embedded-bar')).toBeNull();
  });
});
