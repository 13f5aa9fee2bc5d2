// What jsdom lacks and a widget under test needs. Import for the effect.

// The phone input's widget and Ionic's date picker only watch their own visibility with it.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;
