// What jsdom lacks and a widget under test needs. Import for the effect.

// The phone input's widget only watches its own visibility with it.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;
