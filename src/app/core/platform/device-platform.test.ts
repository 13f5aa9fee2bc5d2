/*
 * Checks when the phone platform's ready promise resolves, with a hand-made host in place of
 * `window`.
 */
import { CapacitorDevicePlatform } from './device-platform';

describe('the phone platform', () => {
  // Promise callbacks run before a zero-delay timer, so a promise that is already resolved sets
  // `done` in time and a pending one leaves it false.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it("is ready only once Cordova's deviceready has fired, however late it comes", async () => {
    // An empty object is truthy, which is enough to make `ready()` wait for the event.
    const platform = new CapacitorDevicePlatform({ cordova: {}, document });
    const ready = platform.ready();
    expect(await settled(ready)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await settled(ready)).toBe(false);

    document.dispatchEvent(new Event('deviceready'));
    expect(await settled(ready)).toBe(true);
    // Every later caller gets the same answer.
    expect(await settled(platform.ready())).toBe(true);
  });

  it('has nothing to wait for in a runtime without its Cordova layer', async () => {
    expect(await settled(new CapacitorDevicePlatform({ document }).ready())).toBe(true);
  });
});
