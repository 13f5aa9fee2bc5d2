/*
 * Runs the browser share sheet with a fake navigator, once with a `share` function and once
 * without.
 */
import { BrowserShareSheet, ShareContent } from './share-sheet';

const CONTENT: ShareContent = {
  message: 'Join walkers on Vantiro',
  subject: 'Join walkers on Vantiro',
  files: ['', ''],
  url: 'https://api.vantiro.app/ref/walkers',
  chooserTitle: 'Join walkers on Vantiro',
  iPadCoordinates: '0,0,0,0',
};

describe('share sheet in a browser', () => {
  it("uses the browser's own sheet with the message, subject and link", async () => {
    const share = vi.fn(async () => undefined);
    await new BrowserShareSheet({ share }).share(CONTENT);
    // The whole argument is compared, so an empty file name, the chooser title or the iPad
    // position would fail here if it were passed on.
    expect(share).toHaveBeenCalledWith({ title: CONTENT.subject, text: CONTENT.message, url: CONTENT.url });
  });

  it('reports itself unavailable where the browser has none', async () => {
    await expect(new BrowserShareSheet({} as Navigator).share(CONTENT)).rejects.toThrow('unavailable');
  });
});
