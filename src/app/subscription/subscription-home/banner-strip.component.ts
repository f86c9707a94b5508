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
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/** A picture of the site settings' banner lists. */
export interface Banner {
  img: string;
}

/**
 * The home's turning banner strip: a little more than one banner per view so the next one peeks in,
 * page dots, centred, looping, turning every 5 seconds.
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
    afterNextRender(() => {
      const element = this.strip().nativeElement;
      swiper = new Swiper(element, {
        modules: [Pagination, Autoplay],
        slidesPerView: 1.1,
        centeredSlides: true,
        loop: this.banners().length > 2,
        autoplay: { delay: 5000, disableOnInteraction: false },
        pagination: {
          el: element.querySelector<HTMLElement>('.swiper-pagination'),
          clickable: true,
        },
      });
    });
    inject(DestroyRef).onDestroy(() => swiper?.destroy(true, false));
  }
}
