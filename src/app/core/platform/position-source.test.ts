/*
 * Checks that asking for a position rejects, rather than hangs, where there is no geolocation.
 */
import { BrowserPositionSource } from './position-source';

describe("the browser's position", () => {
  it('a browser without geolocation reports no position', async () => {
    await expect(new BrowserPositionSource(undefined).current()).rejects.toThrow('unavailable');
  });
});
