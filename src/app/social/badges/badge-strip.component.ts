import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Input, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { BADGE_STRIP } from './badge-counts';
import { BadgeTileComponent } from './badge-tile.component';

// The carousel's element build: defined once, by the first page that shows a strip.
register();

/** The profiles' strip of twelve badge counters: five in view, the current one centred, looping. */
@Component({
  selector: 'app-badge-strip',
  imports: [BadgeTileComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #strip init="false">
      @for (slide of slides; track slide.counter) {
        <swiper-slide>
          <app-badge-tile [picture]="slide.picture" [counter]="slide.counter" [badges]="badges"></app-badge-tile>
          <span class="caption">{{ slide.caption | translate }}</span>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styleUrls: ['./badge-strip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeStripComponent implements AfterViewInit {
  /** The profile record's `badges`, whatever it holds. */
  @Input() badges: unknown;

  readonly slides = BADGE_STRIP;
  private readonly strip = viewChild.required<ElementRef<SwiperContainer>>('strip');

  // Started by hand once the slides are in place: started on its own, it would find none.
  ngAfterViewInit(): void {
    const element = this.strip().nativeElement;
    Object.assign(element, { slidesPerView: 5, centeredSlides: true, spaceBetween: 35, loop: true });
    try {
      element.initialize();
    } catch (e) {
      // Without the carousel the slides still show in a row.
      console.warn('badge strip not started', e);
    }
  }
}
