/**
 * The wait before a new code may be asked for: {min, sec} counts down once a
 * second from the start and stops by itself at zero. One runs at a time: a
 * new start begins again from the full time.
 */
export class Countdown {
  counter: { min: number; sec: number };
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly seconds: number,
    /** After each second, and once more when it has ended. */
    private readonly ticked: (ended: boolean) => void,
  ) {
    this.counter = { min: 0, sec: seconds };
  }

  /** The seconds left. */
  get left(): number {
    return this.counter.min * 60 + this.counter.sec;
  }

  start(): void {
    this.stop();
    this.counter = { min: 0, sec: this.seconds };
    this.timer = setInterval(() => {
      if (this.counter.sec > 0) {
        this.counter.sec -= 1;
      } else if (this.counter.min > 0) {
        this.counter.min -= 1;
        this.counter.sec = 59;
      }
      const ended = this.counter.min === 0 && this.counter.sec === 0;
      if (ended) this.stop();
      this.ticked(ended);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
