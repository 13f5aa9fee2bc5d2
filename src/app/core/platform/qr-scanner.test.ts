/*
 * Covers QR reading from the decoder upwards: jsQR on drawn pixels, the phone's scanner over a
 * faked plugin, the browser's over a faked camera and clock, and the demo's wrapper around another
 * scanner. The scanners share a base class that queues their calls and drops repeated texts, so
 * the tests go through the public prepare, start, stop and release and watch what comes out at the
 * faked end. One test holds the first step open to show that later ones wait.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeQrScanner } from '../../../testing/fake-qr-scanner';
import { afterLateWork } from '../../../testing/waits';
import { BrowserQrScanner, CapacitorQrScanner, DemoQrScanner, FRAME_MS, QrDecode, SCANNING_CLASS, loadJsQr } from './qr-scanner';

/** The code of the network walkers' link, as qrencode drew it: "##" a dark module, two blanks a light one. */
function walkersCode(): { pixels: Uint8ClampedArray; width: number; height: number } {
  // Empty lines are dropped, since the one after a final newline would count as a row of modules
  // and add to the height.
  const rows = readFileSync(join(process.cwd(), 'src/testing/walkers-qr-code.txt'), 'utf8').split('\n').filter((r) => r !== '');
  const scale = 4;
  // Two characters make one module, so a row of 66 characters gives 33; the first of each pair
  // decides.
  const modules = rows.map((row) => Array.from({ length: row.length / 2 }, (_, i) => row[2 * i] === '#'));
  const width = modules[0].length * scale;
  const height = modules.length * scale;
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each module becomes a square of 4 by 4 pixels: x from 8 to 11 all falls in module 2.
      const shade = modules[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
      // Four bytes a pixel, row by row: in an image 132 wide, the pixel at x 5, y 2 starts at byte
      // (2 * 132 + 5) * 4 = 1076.
      pixels.set([shade, shade, shade, 255], (y * width + x) * 4);
    }
  }
  return { pixels, width, height };
}

describe('the QR decoder of the browser', () => {
  it("jsQR reads a network's link from a frame, and nothing from a blank one", async () => {
    const decode = await loadJsQr();
    const { pixels, width, height } = walkersCode();
    expect(decode(pixels, width, height)).toBe('https://api.vantiro.app/ref/walkers');
    expect(decode(new Uint8ClampedArray(width * height * 4).fill(255), width, height)).toBeNull();
  });
});

describe('the scanner on the phone (ML Kit)', () => {
  it('the plugin module has the scanner and the QR format; in a page without a barcode API it reports the camera unusable', async () => {
    const plugin = await import('@capacitor-mlkit/barcode-scanning');
    expect(plugin.BarcodeFormat.QrCode).toBe('QR_CODE');
    expect(typeof plugin.BarcodeScanner.startScan).toBe('function');
    // Passing undefined keeps the default loader, so this goes through the real plugin module.
    expect(await new CapacitorQrScanner(undefined, document.body).prepare()).toBe(false);
  });

  // camera is the permission already held, answer what the user replies when asked; a test reads
  // from requestPermissions whether the question was put.
  function fakePlugin(camera: string, answer = camera) {
    let listener: ((event: { barcodes: { rawValue?: string }[] }) => void) | undefined;
    // Removing the handle clears the listener, so a scan played afterwards reaches nobody.
    const handle = { remove: vi.fn(async () => (listener = undefined)) };
    const BarcodeScanner = {
      isSupported: vi.fn(async () => ({ supported: true })),
      checkPermissions: vi.fn(async () => ({ camera })),
      requestPermissions: vi.fn(async () => ({ camera: answer })),
      addListener: vi.fn(async (_name: string, fn: typeof listener) => {
        listener = fn;
        return handle;
      }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      removeAllListeners: vi.fn(async () => undefined),
    };
    const body = document.createElement('div');
    const scanner = new CapacitorQrScanner(async () => ({ BarcodeScanner, BarcodeFormat: { QrCode: 'QR_CODE' } }) as never, body);
    // scan plays one plugin event holding a barcode per text; undefined makes a barcode without
    // text, which the scanner must skip.
    return { BarcodeScanner, body, scanner, scan: (...texts: (string | undefined)[]) => listener?.({ barcodes: texts.map((rawValue) => ({ rawValue })) }) };
  }

  it.each([
    ['granted', 'granted', true, false],
    ['limited', 'limited', true, false],
    ['not asked yet, then given', 'prompt', true, true],
    ['not asked yet, then refused', 'prompt', false, true],
    ['asked with a reason, then given', 'prompt-with-rationale', true, true],
    ['refused before', 'denied', false, false],
  ])('camera permission %s', async (_case, camera, authorised, asked) => {
    // The reply matters only for the two prompt states; the others are settled by the check alone.
    const { scanner, BarcodeScanner } = fakePlugin(camera, authorised ? 'granted' : 'denied');
    expect(await scanner.prepare()).toBe(authorised);
    expect(BarcodeScanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads QR codes behind the view until stopped, then lets the camera go', async () => {
    const { scanner, BarcodeScanner, body, scan } = fakePlugin('granted');
    const read: string[] = [];
    await scanner.start((text) => read.push(text));
    expect(BarcodeScanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(body.classList.contains(SCANNING_CLASS)).toBe(true);
    // A code held in front of the camera is reported frame after frame.
    scan('https://a/ref/x', undefined);
    scan('https://a/ref/x');
    scan('words');
    expect(read).toEqual(['https://a/ref/x', 'words']);
    await scanner.stop();
    scan('https://a/ref/y');
    expect(read).toHaveLength(2);
    expect(BarcodeScanner.stopScan).toHaveBeenCalledTimes(1);
    expect(body.classList.contains(SCANNING_CLASS)).toBe(false);
    // Releasing stops the reading once more, but with the listener already gone it returns before
    // a second stopScan.
    await scanner.release();
    expect(BarcodeScanner.removeAllListeners).toHaveBeenCalled();
  });
});

describe('the scanner of the browser', () => {
  function camera(error?: Error) {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    const media = { getUserMedia: vi.fn(async () => (error ? Promise.reject(error) : stream)) };
    return { media, track, stream };
  }
  // A real Error with its name changed, because the scanner tells a refusal from a fault by
  // testing instanceof Error and then the name.
  const named = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['a camera given', undefined, true],
    ['permission refused', named('NotAllowedError'), false],
    ['no camera API', 'none', false],
  ] as const)('prepare: %s', async (_case, error, authorised) => {
    const { media } = camera(error === 'none' ? undefined : error);
    const scanner = new BrowserQrScanner(() => (error === 'none' ? undefined : media));
    expect(await scanner.prepare()).toBe(authorised);
  });

  it('prepare fails when the camera cannot be opened', async () => {
    // This name is not one of the two that mean refusal, so the error is passed on instead of
    // becoming false.
    const { media } = camera(named('NotFoundError'));
    await expect(new BrowserQrScanner(() => media).prepare()).rejects.toThrow('NotFoundError');
  });

  it('puts the preview behind the app, decodes its frames, and on release stops the camera', async () => {
    // Must come before the scanner starts, so that its frame timer runs on the faked clock.
    vi.useFakeTimers();
    try {
      const { media, track, stream } = camera();
      // One entry per frame. The null in third place does not make the scanner forget the last
      // text, so the first four frames yield a single read; the last counts again because another
      // text came between.
      const frames: (string | null)[] = ['https://a/ref/x', 'https://a/ref/x', null, 'https://a/ref/x', 'words', 'https://a/ref/x'];
      const decode: QrDecode = () => frames.shift() ?? null;
      const scanner = new BrowserQrScanner(() => media, document, async () => decode);
      // jsdom draws no video: each frame is what the decoder says it holds.
      vi.spyOn(HTMLVideoElement.prototype, 'play').mockResolvedValue(undefined);
      // Without a size a frame is passed over undecoded. At 320 wide the scale is min(1, 640 /
      // 320) = 1, so the frame keeps its size.
      vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(320);
      vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(240);
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage: () => undefined,
        getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      } as never);
      const read: string[] = [];
      expect(await scanner.prepare()).toBe(true);
      await scanner.start((text) => read.push(text));
      const video = document.querySelector('video.qr-scanner-preview') as HTMLVideoElement;
      expect(video.srcObject).toBe(stream);
      expect(document.body.classList.contains(SCANNING_CLASS)).toBe(true);
      // The first frame is read one FRAME_MS after the start and each one sets the timer for the
      // next, so six periods use up the six frames.
      await vi.advanceTimersByTimeAsync(FRAME_MS * 6);
      // Held in view it counts once; after another code it counts again.
      expect(read).toEqual(['https://a/ref/x', 'words', 'https://a/ref/x']);
      await scanner.stop();
      expect(document.querySelector('video.qr-scanner-preview')).toBeNull();
      expect(document.body.classList.contains(SCANNING_CLASS)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      // Stopping only ends the preview and leaves the camera open, so reading can start again
      // without another prepare; release stops the tracks.
      expect(track.stop).not.toHaveBeenCalled();
      await scanner.release();
      expect(track.stop).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('the calls in turn', () => {
  it('a start and a stop made while the camera is still being readied run after it, in their order', async () => {
    const scanner = new FakeQrScanner();
    // Replaced once the queue reaches ready, which happens in a promise callback after prepare has
    // returned; the wait below lets that happen before allow is called.
    let allow: (given: boolean) => void = () => undefined;
    vi.spyOn(scanner as unknown as { ready: () => Promise<boolean> }, 'ready').mockImplementation(
      () => new Promise<boolean>((resolve) => (allow = (given) => (scanner.calls.push('prepare'), resolve(given)))),
    );
    const prepared = scanner.prepare();
    const started = scanner.start(() => undefined);
    const stopped = scanner.stop();
    await afterLateWork();
    // Even prepare is recorded only when the permission is given, so an entry here would mean that
    // start or stop had overtaken it.
    expect(scanner.calls).toEqual([]);
    allow(true);
    await Promise.all([prepared, started, stopped]);
    expect(scanner.calls).toEqual(['prepare', 'start', 'stop']);
    expect(scanner.reading).toBe(false);
  });
});

describe("the demo build's scanner", () => {
  it('reads the codes that its own origin posts while it reads, and records its calls', async () => {
    // A bare event target keeps the test's messages off the real window; the scanner needs no more
    // of it than adding and removing listeners and a place for its log.
    const target = new EventTarget() as EventTarget & Window;
    const inner = new FakeQrScanner();
    const scanner = new DemoQrScanner(inner, target, ['http://app.test']);
    // dispatchEvent runs the listeners before it returns, so each post is dealt with by the next
    // line.
    const post = (origin: string, data: unknown) => target.dispatchEvent(new MessageEvent('message', { origin, data }));
    const read: string[] = [];
    await scanner.prepare();
    await scanner.start((text) => read.push(text));
    // Of these three only the first is read: the second comes from an origin that is not listed,
    // the third has no vantiroQrCode text.
    post('http://app.test', { vantiroQrCode: 'https://a/ref/x' });
    post('http://evil.test', { vantiroQrCode: 'https://a/ref/evil' });
    post('http://app.test', { other: 1 });
    // A code from the wrapped scanner arrives through the same callback as the posted ones.
    inner.show('from the camera');
    await scanner.stop();
    post('http://app.test', { vantiroQrCode: 'after the stop' });
    await scanner.release();
    await afterLateWork();
    expect(read).toEqual(['https://a/ref/x', 'from the camera']);
    // Each step is logged and then forwarded, so the wrapper's log and the inner scanner's calls
    // must agree.
    expect(target.vantiroQrScanner?.calls).toEqual(['prepare', 'start', 'stop', 'release']);
    expect(inner.calls).toEqual(['prepare', 'start', 'stop', 'release']);
  });
});
