/*
 * Loads the player on demand once the view exists, runs the animation inside the stage element and
 * destroys it with the component. The inputs are read once at the start, so later changes do not
 * reach a running animation.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import type { AnimationItem } from 'lottie-web';

/** Plays a Lottie animation file of the app's assets, on a transparent background. */
@Component({
  selector: 'app-lottie-player',
  template: '<div #stage class="stage"></div>',
  styles: [':host { display: block; } .stage { width: 100%; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LottiePlayerComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) src!: string;
  @Input() loop = true;
  @Input() autoplay = true;
  @Input() speed = 1;
  @ViewChild('stage', { static: true }) stage!: ElementRef<HTMLElement>;

  private animation: AnimationItem | undefined;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    try {
      const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light.min.js');
      // The component may be gone before the import finishes. ngOnDestroy then had no animation to
      // destroy, so one started now would never be stopped.
      if (this.destroyed) return;
      this.animation = lottie.loadAnimation({
        container: this.stage.nativeElement,
        renderer: 'svg',
        path: this.src,
        loop: this.loop,
        autoplay: this.autoplay,
      });
      // Speed is not among the load options, so it is set on the loaded animation.
      this.animation.setSpeed(this.speed);
    } catch (e) {
      // A missing animation leaves its place empty; the dialog around it still works.
      console.warn('animation not played', this.src, e);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.animation?.destroy();
  }
}
