/*
 * Checks the crop dialog in two parts. The first runs the widget's real CropService with the
 * component's own settings over a faked canvas, so the output sizes come from the library's
 * arithmetic. The second replaces the component's PNG conversion with promises the test settles
 * itself, then looks at what is kept and what closing returns. Both start from a page whose inputs
 * are set before its first change detection.
 */
import { CropService, ImageCroppedEvent, LoadedImage } from 'ngx-image-cropper';
import { setUpPage } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { CropperComponent } from './cropper.component';
import { CropperPageModule } from './cropper.module';

/**
 * The inputs go in before the first detectChanges because ngOnInit copies them once; set later,
 * they would reach neither imageChangedEvent nor the proportion. Without a type the input stays
 * undefined, which the "no type" row relies on.
 */
async function open(type?: string) {
  const app = await setUpPage(CropperPageModule, CropperComponent, { seed: { language: 'en' } });
  const event = new Event('change');
  app.fixture.componentRef.setInput('event', event);
  if (type !== undefined) app.fixture.componentRef.setInput('type', type);
  app.fixture.detectChanges();
  return { ...app, event };
}

/** A 2D context that only keeps the canvas's pixels' shape: jsdom draws nothing. */
function fakeCanvas() {
  const context = {
    fillRect: () => undefined,
    setTransform: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
    drawImage: () => undefined,
    putImageData: () => undefined,
    // Four bytes per pixel, as the real call returns: a 2 by 1 area gives 8 bytes, here all 255.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }),
    createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  // The payload is the canvas's own size, so a 640 by 480 canvas yields the base64 of "640x480"
  // and a test can read both size and type from the address. It is a plain function, not an arrow,
  // so that `this` is the canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type?: string) {
    return `data:${type};base64,` + btoa(`${this.width}x${this.height}`);
  });
}

/** A photo of that size under the largest frame of the proportion, as the widget first places it. */
function cropOf(width: number, height: number, ratio: number) {
  // The shorter side limits the frame: 2000 by 1000 at 4:3 gives min(2000, 1333.3), a frame about
  // 1333 wide and 1000 high; 300 by 400 at 1 gives 300 by 300.
  const frameWidth = Math.min(width, height * ratio);
  const size = { width, height };
  const image = { width, height } as HTMLImageElement;
  // Original and transformed are the same picture, so no rotation or flip enters the result, and a
  // maxSize equal to the picture's size makes frame coordinates count picture pixels.
  const loadedImage = { original: { objectUrl: '', image, size }, transformed: { objectUrl: '', image, size } } as LoadedImage;
  return { loadedImage, maxSize: size, cropper: { x1: 0, y1: 0, x2: frameWidth, y2: frameWidth / ratio } };
}

// The spies sit on shared objects such as the canvas prototype and Date, so left in place they
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the crop sizes', () => {
  // Each row gives the type, the photo's size, the expected proportion and the expected output.
  // The width is always 640 and the height follows: 640 / (4 / 3) = 480.
  it.each([
    ['a large photo, profile: square', 'profile', [1600, 1200], 1, [640, 640]],
    ['a photo narrower than 640, profile: scaled up', 'profile', [300, 400], 1, [640, 640]],
    ['a large photo, cover: 4:3', 'cover', [2000, 1000], 4 / 3, [640, 480]],
    ['a small photo, cover: scaled up', 'cover', [320, 240], 4 / 3, [640, 480]],
    ['any other type crops 4:3', 'banner', [1200, 900], 4 / 3, [640, 480]],
    ['no type crops 4:3', undefined, [1200, 900], 4 / 3, [640, 480]],
  ])('%s', async (_name, type, [width, height], ratio, [w, h]) => {
    const { page } = await open(type);
    expect(page.cropSettings.aspectRatio).toBe(ratio);
    fakeCanvas();
    const crop = new CropService().crop({ ...cropOf(width, height, ratio), options: page.cropSettings }, 'base64');
    expect([crop?.width, crop?.height]).toEqual([w, h]);
    // The widget's own output is a JPEG at the quality set.
    expect(crop?.base64).toBe('data:image/jpeg;base64,' + btoa(`${w}x${h}`));
  });

  it('hands the file input event to the widget', async () => {
    const { page, event } = await open('profile');
    expect(page.imageChangedEvent).toBe(event);
  });
});

describe('the crop results', () => {
  /** Makes the widget's crops finish when the test says, in any order. */
  function controlled(page: CropperComponent) {
    // Keyed by address, so crops reported in one test need different addresses; a repeated one
    // would replace the earlier resolver.
    const pending = new Map<string, (base64: string) => void>();
    vi.spyOn(page, 'getBase64ImageFromURL').mockImplementation(
      (url) => new Promise<string>((resolve) => pending.set(url, resolve)),
    );
    const report = (url: string) => page.imageCropped({ base64: url, width: 640, height: 640 } as ImageCroppedEvent);
    // Awaiting one resolved promise after settling the crop lets the component's own handler,
    // queued first, run before the test goes on.
    return { report, finish: async (url: string, png: string) => void (pending.get(url)!(png), await Promise.resolve()) };
  }

  it('keeps the newest: a slower older crop never replaces it', async () => {
    const { page } = await open('profile');
    const crops = controlled(page);
    // This crop gets number 1 and the next number 2. Once 2 has finished, the late 1 is below the
    // kept number and is dropped.
    crops.report('data:image/jpeg;base64,b2xk');
    crops.report('data:image/jpeg;base64,bmV3');
    await crops.finish('data:image/jpeg;base64,bmV3', 'bmV3');
    await crops.finish('data:image/jpeg;base64,b2xk', 'b2xk');
    expect(page.base64).toBe('bmV3');
    expect(page.croppedImage).toBe('data:image/jpeg;base64,bmV3');
  });

  it('returns the PNG text and a PNG file of the same bytes', async () => {
    const { page, dismissed } = await open('profile');
    const crops = controlled(page);
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    crops.report('data:image/jpeg;base64,AAAA');
    // The first character lies above 127, so the comparison at the end fails if the bytes are ever
    // made by encoding the text as UTF-8.
    const png = btoa('\x89PNG\r\n\x1a\n-bytes');
    await crops.finish('data:image/jpeg;base64,AAAA', png);
    await page.closeModal();
    const [result] = dismissed as { dismissed: boolean; image: File; imagebase64: string }[];
    expect(result.dismissed).toBe(true);
    expect(result.imagebase64).toBe(png);
    expect([result.image.name, result.image.type]).toEqual(['1767225600000.png', 'image/png']);
    expect(btoa(String.fromCharCode(...new Uint8Array(await result.image.arrayBuffer())))).toBe(png);
  });

  it.each([
    ['before the first crop has finished', false],
    ['after a picture that could not be opened', true],
  ])('closing %s returns no picture', async (_name, failed) => {
    const { page, dismissed } = await open('profile');
    if (failed) page.loadImageFailed();
    else controlled(page).report('data:image/jpeg;base64,AAAA');
    await page.closeModal();
    expect(dismissed).toEqual([{ dismissed: true }]);
  });

  it('drops a crop whose picture does not load, keeping the one before', async () => {
    const { page } = await open('profile');
    // The rejected promise gets its handler in this same turn, when the second crop is reported,
    // so it never counts as unhandled.
    const results = [Promise.resolve('Zmlyc3Q='), Promise.reject(new Error('broken'))];
    vi.spyOn(page, 'getBase64ImageFromURL').mockImplementation(() => results.shift()!);
    page.imageCropped({ base64: 'data:image/jpeg;base64,MQ==', width: 1, height: 1 } as ImageCroppedEvent);
    page.imageCropped({ base64: 'data:image/jpeg;base64,Mg==', width: 1, height: 1 } as ImageCroppedEvent);
    await nextTurn();
    expect(page.base64).toBe('Zmlyc3Q=');
  });
});
