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
import { whenIdle } from '../../core/scheduling/when-idle';

/** The longest the slider's set-up waits for each of its idle moments. */
const SLIDER_IDLE_TIMEOUT_MS = 2000;

/** A picture of the site settings' banner lists. */
export interface Banner {
  img: string;
}

/**
 * The home's turning banner strip (its slider: `banner-slider.ts`). The slider's code comes once the
 * strip is drawn and the page is idle (the home's requests and their drawing do not wait for it), and
 * not while a screen covers the strip's; it stands still while one does.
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
    /** A screen covers the strip's: the slider stands still, and one not started yet waits. */
    let covered = false;
    /** The page has been idle once since the strip was drawn. */
    let settled = false;
    let asked = false;
    const page = () => this.strip().nativeElement.closest('.ion-page');
    // The slider's code is asked for once, at an idle moment while the strip is shown; the first idle
    // moment after the drawing only arms it, so that a member's first tap on the home (the two ways
    // of buying are just below the strip) is not held back by the set-up.
    const start = () =>
      whenIdle(async () => {
        if (asked || covered || destroyed) return;
        asked = true;
        const { startBannerSlider } = await import('./banner-slider');
        if (destroyed) return;
        swiper = startBannerSlider(this.strip().nativeElement, this.banners().length);
        if (covered) swiper.autoplay.stop();
      }, SLIDER_IDLE_TIMEOUT_MS);
    const pause = () => {
      covered = true;
      swiper?.autoplay.stop();
    };
    const resume = () => {
      covered = false;
      if (swiper) swiper.autoplay.start();
      else if (settled) start();
    };
    afterNextRender(() => {
      // Ionic tells a screen it is covered or shown again by these events on its page element.
      page()?.addEventListener('ionViewWillLeave', pause);
      page()?.addEventListener('ionViewDidEnter', resume);
      whenIdle(() => {
        settled = true;
        start();
      }, SLIDER_IDLE_TIMEOUT_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      page()?.removeEventListener('ionViewWillLeave', pause);
      page()?.removeEventListener('ionViewDidEnter', resume);
      swiper?.destroy(true, false);
    });
  }
}
