import { WritableSignal, computed, signal } from '@angular/core';

export interface CountdownTime {
  min: number;
  sec: number;
}

/**
 * The wait before a new code may be asked for: {min, sec} counts down once a
 * second from the start and stops by itself at zero. One runs at a time: a
 * new start begins again from the full time.
 */
export class Countdown {
  readonly counter: WritableSignal<CountdownTime>;
  /** The seconds left. */
  readonly left = computed(() => this.counter().min * 60 + this.counter().sec);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly seconds: number,
    private readonly ended: () => void,
  ) {
    this.counter = signal<CountdownTime>({ min: 0, sec: seconds });
  }

  start(): void {
    this.stop();
    this.counter.set({ min: 0, sec: this.seconds });
    this.timer = setInterval(() => {
      const { min, sec } = this.counter();
      const next = sec > 0 ? { min, sec: sec - 1 } : min > 0 ? { min: min - 1, sec: 59 } : { min, sec };
      this.counter.set(next);
      if (next.min === 0 && next.sec === 0) {
        this.stop();
        this.ended();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
