import { signal } from '@angular/core';

export interface SlideOptions {
  initialSlide: number;
  /** Transition time in milliseconds. */
  speed: number;
  loop: boolean;
  autoplay: boolean;
  pager: boolean;
}

/**
 * A row of slides shown one at a time. Only the page moves it: there is no
 * swipe gesture, so the user cannot go from slide to slide by hand.
 */
export class Slides {
  readonly index = signal(0);

  constructor(
    private readonly count: number,
    readonly options: SlideOptions,
  ) {
    this.index.set(options.initialSlide);
  }

  slideTo(index: number): void {
    const last = this.count - 1;
    this.index.set(this.options.loop ? ((index % this.count) + this.count) % this.count : Math.min(Math.max(index, 0), last));
  }

  slideNext(): void {
    this.slideTo(this.index() + 1);
  }
}
