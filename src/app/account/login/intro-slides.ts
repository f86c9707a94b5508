/*
 * Shows three translated slides in a sideways scrolling track, with one pager button for each. The
 * highlighted dot follows a signal that is written from two sides: scrolling derives it from the
 * track's offset, and a tap on a dot sets it while starting a smooth scroll. Both directions rely
 * on each slide being exactly as wide as the track.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The introduction slides of the sign-in screen, swiped sideways, with a pager. */
@Component({
  selector: 'intro-slides',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Focusable, so the slides also scroll with the arrow keys. -->
    <div class="track" #track tabindex="0" (scroll)="onScroll()">
      @for (slide of slides; track slide) {
        <section class="slide">
          <h2>{{ 'page.login.slides.' + slide + '.title' | translate }}</h2>
          <p>{{ 'page.login.slides.' + slide + '.content' | translate }}</p>
        </section>
      }
    </div>
    <div class="pager">
      @for (slide of slides; track slide; let i = $index) {
        <button
          type="button"
          class="dot"
          [class.active]="i === current()"
          [attr.aria-label]="'page.login.text.slide' | translate: { number: i + 1 }"
          [attr.aria-current]="i === current() ? 'true' : null"
          (click)="show(i)"
        ></button>
      }
    </div>
  `,
  styles: `
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
      text-align: center;
      padding: 8px 16px;
    }
    .pager {
      display: flex;
      justify-content: center;
    }
    /* A 44 × 44 tap target around the 8 × 8 dot that it draws. */
    .dot {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
    }
    .dot::before {
      content: '';
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium);
      opacity: 0.4;
    }
    .dot.active::before {
      opacity: 1;
    }
  `,
})
export class IntroSlides {
  /**
   * Each name is also part of a translation key, as in page.login.slides.slide1.title, and
   * identifies its item in the loops, so names must be unique.
   */
  protected readonly slides = ['slide1', 'slide2', 'slide3'];
  protected readonly current = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  protected onScroll(): void {
    const track = this.track().nativeElement;
    // Rounds to the nearest slide: at a width of 400 an offset of 620 gives 1.55 and so index 2. A
    // track without width would divide zero by zero and put NaN in the signal, so the last index
    // is kept.
    if (track.clientWidth > 0) this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  protected show(index: number): void {
    const track = this.track().nativeElement;
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
    // Moves the highlight at once instead of waiting for the animation. The scroll events then
    // recompute it and end on the same index, for example 800 / 400 = 2.
    this.current.set(index);
  }
}
