/*
 * Drives the banner strip inside a minimal host screen and checks when its slider turns, stands
 * still or is not created yet. The host carries the class `ion-page`, so the strip finds it as its
 * page, and the tests play Ionic's part by dispatching the life-cycle events on it. The slider is
 * read from the `swiper` property that the library sets on the strip's element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { BannerStrip } from './banner-strip.component';

@Component({
  imports: [BannerStrip],
  host: { class: 'ion-page' },
  template: `<app-banner-strip [banners]="banners" label="Offers" />`,
})
class HostScreen {
  banners = [{ img: 'a.png' }, { img: 'b.png' }, { img: 'c.png' }];
}

describe('the banner strip', () => {
  it('turns while its screen is shown and stands still while a screen covers it', async () => {
    const fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
    const strip = fixture.nativeElement.querySelector('.banner-strip') as HTMLElement & {
      swiper?: Swiper;
    };
    // The slider appears only after an idle moment and a dynamic import, so the test polls for it.
    await vi.waitUntil(() => strip.swiper);
    const autoplay = strip.swiper!.autoplay;
    expect(autoplay.running).toBe(true);
    const page = fixture.nativeElement as HTMLElement;
    for (const [event, running] of [
      ['ionViewWillLeave', false],
      ['ionViewDidEnter', true],
    ] as const) {
      page.dispatchEvent(new CustomEvent(event));
      expect(autoplay.running, event).toBe(running);
    }
    fixture.destroy();
  });

  it('covered before its slider started, it starts only once shown again, and turns', async () => {
    const fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    const strip = page.querySelector('.banner-strip') as HTMLElement & { swiper?: Swiper };
    // Leaves real time for the idle moment and the import; checked at once, the slider would be
    // missing merely because it was too early.
    await new Promise((later) => setTimeout(later, 200));
    expect(strip.swiper).toBeUndefined();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitUntil(() => strip.swiper);
    expect(strip.swiper!.autoplay.running).toBe(true);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(strip.swiper!.autoplay.running).toBe(false);
    fixture.destroy();
  });
  it('waits while its stack changes, and starts once its screen is shown again', async () => {
    const fixture = TestBed.createComponent(HostScreen);
    // A bare element is enough, as the strip looks its stack up by tag name. The page must be
    // inside it before the first render, when the listeners are attached.
    const stack = document.createElement('ion-nav');
    document.body.append(stack);
    const page = fixture.nativeElement as HTMLElement;
    stack.append(page);
    fixture.detectChanges();
    await fixture.whenStable();
    stack.dispatchEvent(new CustomEvent('ionNavWillChange'));
    const strip = page.querySelector('.banner-strip') as HTMLElement & { swiper?: Swiper };
    await new Promise((later) => setTimeout(later, 200));
    expect(strip.swiper).toBeUndefined();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitUntil(() => strip.swiper);
    expect(strip.swiper!.autoplay.running).toBe(true);
    fixture.destroy();
    stack.remove();
  });
});
