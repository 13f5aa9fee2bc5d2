// What jsdom lacks and the app's widgets call, so that a green run prints no
// stack traces. Loaded before every test file (see setup.ts).

// The phone input's widget and Ionic's date picker only watch their own visibility with it.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// jsdom has no canvas: its getContext answers null, and the animation player
// draws a blank 1x1 picture when its code loads. A context that takes every
// property and ignores every drawing call is enough for what runs here.
function blankContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {
    canvas,
    measureText: (text: string) => ({ width: text.length }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
  };
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string) {
    return kind === '2d' ? blankContext(this) : null;
  } as HTMLCanvasElement['getContext'];
}
