import {
  Component,
  DestroyRef,
  type ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type Swiper from 'swiper';
import { whenIdle } from '../../core/scheduling/page-moments';

/** The longest the slider's set-up waits for an idle moment. */
const SLIDER_IDLE_TIMEOUT_MS = 2000;

/** A picture of the site settings' banner lists. */
export interface Banner {
  img: string;
}

/**
 * The home's turning banner strip (its slider: `banner-slider.ts`). The slider's code comes once the
 * strip is drawn and the page is idle (the home's requests and their drawing do not wait for it), and
 * not while the member moves on or a screen covers the strip's; it stands still while one does.
 */
@Component({
  selector: 'app-banner-strip',
  imports: [IonCard],
  // The slider's own styles must reach the dots it creates.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './banner-strip.component.scss',
  template: `
    <div class="swiper banner-strip" #strip>
      <div class="swiper-wrapper">
        @for (banner of banners(); track $index) {
          <div class="swiper-slide">
            <ion-card class="banner-card"><img [src]="banner.img" [alt]="label()" /></ion-card>
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
})
export class BannerStrip {
  readonly banners = input<Banner[]>([]);
  /** The pictures' text for assistive technology. */
  readonly label = input('');
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  constructor() {
    let swiper: Swiper | undefined;
    let destroyed = false;
    /** Another screen covers the strip's, or its stack is changing: the slider stands still. */
    let covered = false;
    let starting = false;
    const page = () => this.strip().nativeElement.closest('.ion-page');
    // At an idle moment while the strip is shown. The set-up runs only when the member has not moved
    // on meanwhile: a tap that opens another screen is not held back by it.
    const start = () =>
      whenIdle(async () => {
        if (swiper || starting || covered || destroyed) return;
        starting = true;
        const { startBannerSlider } = await import('./banner-slider');
        starting = false;
        if (covered || destroyed) return;
        swiper = startBannerSlider(this.strip().nativeElement, this.banners().length);
      }, SLIDER_IDLE_TIMEOUT_MS);
    const pause = () => {
      covered = true;
      swiper?.autoplay.stop();
    };
    const resume = () => {
      covered = false;
      if (swiper) swiper.autoplay.start();
      else start();
    };
    afterNextRender(() => {
      // Ionic tells a screen it is covered or shown again by these events on its page element, and
      // that its stack begins to change by `ionNavWillChange` on the stack's element.
      page()?.addEventListener('ionViewWillLeave', pause);
      page()?.addEventListener('ionViewDidEnter', resume);
      page()?.closest('ion-nav')?.addEventListener('ionNavWillChange', pause);
      start();
    });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      page()?.removeEventListener('ionViewWillLeave', pause);
      page()?.removeEventListener('ionViewDidEnter', resume);
      page()?.closest('ion-nav')?.removeEventListener('ionNavWillChange', pause);
      swiper?.destroy(true, false);
    });
  }
}
