import type { LoadingOptions } from '@ionic/core';

/** A loading overlay of `FakeLoadingController`: open from `present` until dismissed or its duration ends. */
export class FakeLoading {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ctrl: FakeLoadingController,
    readonly options: LoadingOptions,
  ) {}

  async present(): Promise<void> {
    this.ctrl.open.push(this);
    if (this.options.duration) this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
  }

  async dismiss(): Promise<boolean> {
    clearTimeout(this.timer);
    const at = this.ctrl.open.indexOf(this);
    if (at < 0) return false;
    this.ctrl.open.splice(at, 1);
    return true;
  }
}

/** The screen framework's loading controller, in memory: tests read which overlays are open. */
export class FakeLoadingController {
  readonly open: FakeLoading[] = [];
  readonly created: FakeLoading[] = [];

  async create(options: LoadingOptions = {}): Promise<FakeLoading> {
    const loading = new FakeLoading(this, options);
    this.created.push(loading);
    return loading;
  }

  async getTop(): Promise<FakeLoading | undefined> {
    return this.open.at(-1);
  }
}
