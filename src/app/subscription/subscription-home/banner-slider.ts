import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * The banner strip's slider, with only the two slider modules it uses: a little more than one
 * banner per view so the next one peeks in, page dots, centred, turning every 5 seconds, looping
 * from three banners on. Loaded on its own (a dynamic import of the library's module index would
 * bring all of its modules).
 */
export function startBannerSlider(strip: HTMLElement, banners: number): Swiper {
  return new Swiper(strip, {
    modules: [Pagination, Autoplay],
    slidesPerView: 1.1,
    centeredSlides: true,
    loop: banners > 2,
    autoplay: { delay: 5000, disableOnInteraction: false },
    pagination: {
      el: strip.querySelector<HTMLElement>('.swiper-pagination'),
      clickable: true,
    },
  });
}
