/*
 * Checks that the player component holds the page unstable while its code loads, then passes its
 * inputs on to Lottie.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import { AnimationPlayerComponent } from './animation-player.component';

describe('the animation player', () => {
  // Its code loads apart; a test that ends on a stable page must not leave that load running.
  it('keeps the page unstable until its code has loaded and the animation has started', async () => {
    const setSpeed = vi.fn();
    // The component's dynamic import resolves to this same module, so it meets the spy. The fake
    // needs destroy as well, which the component calls when it is torn down.
    const started = vi.spyOn(lottie, 'loadAnimation').mockReturnValue({ destroy: vi.fn(), setSpeed } as never);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(AnimationPlayerComponent);
    fixture.componentRef.setInput('src', '/assets/animations/trophy.json');
    fixture.componentRef.setInput('speed', 2);
    fixture.detectChanges();
    // Waits for the pending task the component adds around its import; without this the checks
    // could run before loadAnimation.
    await fixture.whenStable();
    expect(started).toHaveBeenCalledWith(
      expect.objectContaining({ container: fixture.nativeElement, path: '/assets/animations/trophy.json', renderer: 'svg', loop: true }),
    );
    expect(setSpeed).toHaveBeenCalledWith(2);
  });
});
