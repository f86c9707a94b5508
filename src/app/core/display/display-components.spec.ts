/*
 * Renders the button indicator and the expandable block inside one host component and checks the
 * resulting DOM. The host's signals feed the inputs of both, so a test changes a signal, waits for
 * the fixture to settle and then reads the elements. Both start from the host's defaults unless a
 * test passes other values to the render helper.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonIndicator } from './button-indicator';
import { Expandable } from './expandable';

@Component({
  imports: [ButtonIndicator, Expandable],
  template: `
    <button type="button"><button-indicator [loading]="loading()" [buttonText]="'Login'" /></button>
    <expandable [expanded]="open()" [expandHeight]="height()"><p>Order 1042</p></expandable>
  `,
})
class HostComponent {
  readonly loading = signal(false);
  readonly open = signal(false);
  readonly height = signal<number | undefined>(undefined);
}

describe('display components', () => {
  // Values are set before the first wait, because the expandable reads its height only once, after
  // the first render; a height set later would have no effect.
  async function render(set: Partial<{ loading: boolean; open: boolean; height: number }> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    if (set.loading !== undefined) host.loading.set(set.loading);
    if (set.open !== undefined) host.open.set(set.open);
    if (set.height !== undefined) host.height.set(set.height);
    await fixture.whenStable();
    return { fixture, host, el: fixture.nativeElement as HTMLElement };
  }

  it('button-indicator shows the text, and the dots spinner instead while loading', async () => {
    const { fixture, host, el } = await render();
    expect(el.querySelector('button')!.textContent!.trim()).toBe('Login');
    expect(el.querySelector('ion-spinner')).toBeNull();
    host.loading.set(true);
    await fixture.whenStable();
    expect(el.querySelector('button')!.textContent!.trim()).toBe('');
    // The name is a static attribute in the template, so it can be read whether or not the
    // spinner's own code has loaded.
    expect(el.querySelector('ion-spinner')!.getAttribute('name')).toBe('dots');
  });

  it('expandable is collapsed while closed and opens at its content height without expandHeight', async () => {
    const { fixture, host, el } = await render();
    const wrapper = el.querySelector('.expand-wrapper') as HTMLElement;
    expect(wrapper.classList).toContain('collapsed');
    // Closing only adds a class that forces the height to 0; the projected content stays in the
    // DOM.
    expect(wrapper.textContent).toContain('Order 1042');
    host.open.set(true);
    await fixture.whenStable();
    expect(wrapper.classList).not.toContain('collapsed');
    expect(wrapper.style.height).toBe('');
  });

  it('expandable takes expandHeight percent once, after its first layout', async () => {
    const { fixture, host, el } = await render({ height: 40, open: true });
    const wrapper = el.querySelector('.expand-wrapper') as HTMLElement;
    expect(wrapper.style.height).toBe('40%');
    host.height.set(80);
    await fixture.whenStable();
    // The new 80 reaches the input, but the callback that writes the inline height has already run
    // with 40.
    expect(wrapper.style.height).toBe('40%');
  });
});
