// Run before every test file (the test target's setup files). The files of a
// worker share one page, so what a test leaves on it the next one finds.
import './jsdom-gaps';

// The first test of a page file also compiles the page's module; with every
// core busy that alone can pass the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

// Overlays live on the page's body, outside the fixture that TestBed removes:
// one a test left open (a loading overlay nobody closed) is taken away after it,
// so no later test finds it in place of its own.
const OVERLAYS = 'ion-loading, ion-alert, ion-modal, ion-popover, ion-toast, ion-action-sheet, ion-picker';

afterEach(() => {
  // A test that took the clock gives it back, or a later file of the worker waits forever.
  vi.useRealTimers();
  for (const overlay of document.querySelectorAll(OVERLAYS)) overlay.remove();
});
