import { Component, ElementRef, OnChanges, OnDestroy, PendingTasks, inject, input } from '@angular/core';
import type { AnimationItem } from 'lottie-web';

/**
 * Plays a Lottie animation file (an address in the app's assets or one a
 * server record names) with the light player, which evaluates no expressions.
 * The player is loaded with the first animation, not with the app.
 */
@Component({
  selector: 'app-animation-player',
  template: '',
  styles: ':host { display: block; background: transparent; }',
})
export class AnimationPlayerComponent implements OnChanges, OnDestroy {
  readonly src = input.required<string>();
  readonly loop = input(true);
  readonly autoplay = input(true);
  /** 1 plays at the file's own pace, 2 twice as fast. */
  readonly speed = input(1);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pendingTasks = inject(PendingTasks);
  private animation: AnimationItem | undefined;
  private generation = 0;

  ngOnChanges(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.generation++;
    this.animation?.destroy();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.animation?.destroy();
    this.animation = undefined;
    let lottie: typeof import('lottie-web/build/player/esm/lottie_light.min.js').default;
    // The app is not stable while the player's code loads, so whoever waits for
    // it (a test ending, for one) does not leave the load running behind it.
    const loaded = this.pendingTasks.add();
    try {
      ({ default: lottie } = await import('lottie-web/build/player/esm/lottie_light.min.js'));
    } catch (e) {
      // No player (its code did not load, or there is no canvas): the page shows without the animation.
      console.warn('animation player unavailable', e);
      return;
    } finally {
      loaded();
    }
    if (generation !== this.generation) return;
    this.animation = lottie.loadAnimation({
      container: this.host.nativeElement,
      renderer: 'svg',
      loop: this.loop(),
      autoplay: this.autoplay(),
      path: this.src(),
    });
    this.animation.setSpeed(this.speed());
  }
}
