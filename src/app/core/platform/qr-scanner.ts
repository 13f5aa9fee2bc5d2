import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';

/** While a scan shows the camera, the app's backgrounds let the preview behind them through. */
export const SCANNING_CLASS = 'qr-scanner-active';

/**
 * The camera's QR code reader. The preview lies behind the app's view, so a
 * page that reads codes keeps its own background transparent. Calls run one
 * after the other in the order made, so a stop made while the camera is still
 * starting takes effect once it has started.
 */
export abstract class QrScanner {
  private queue: Promise<unknown> = Promise.resolve();

  /** Readies the camera, asking the user's permission when it has not been given: true when it may be used. */
  prepare(): Promise<boolean> {
    return this.inTurn(() => this.ready());
  }

  /**
   * Shows the preview and hands `read` the text of each code read, until `stop`.
   * A code that stays in view is handed on once; it counts again after another code.
   */
  start(read: (text: string) => void): Promise<void> {
    let last: string | undefined;
    return this.inTurn(() =>
      this.startReading((text) => {
        if (text === last) return;
        last = text;
        read(text);
      }),
    );
  }

  /** Stops reading and hides the preview. */
  stop(): Promise<void> {
    return this.inTurn(() => this.stopReading());
  }

  /** Lets the camera go. */
  release(): Promise<void> {
    return this.inTurn(() => this.letGo());
  }

  protected abstract ready(): Promise<boolean>;
  protected abstract startReading(read: (text: string) => void): Promise<void>;
  protected abstract stopReading(): Promise<void>;
  protected abstract letGo(): Promise<void>;

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

type ScannerModule = Pick<typeof import('@capacitor-mlkit/barcode-scanning'), 'BarcodeScanner' | 'BarcodeFormat'>;

/**
 * ML Kit's scanner, loaded with the first scan so that it costs the app's start
 * nothing. The plugin object answers every property, `then` too, so it is never
 * handed on by a promise: that would call its `then`.
 */
export class CapacitorQrScanner extends QrScanner {
  private listener: PluginListenerHandle | undefined;

  constructor(
    private readonly load: () => Promise<ScannerModule> = () => import('@capacitor-mlkit/barcode-scanning'),
    private readonly body: Pick<HTMLElement, 'classList'> = document.body,
  ) {
    super();
  }

  protected async ready(): Promise<boolean> {
    const scanner = (await this.load()).BarcodeScanner;
    if (!(await scanner.isSupported()).supported) return false;
    let { camera } = await scanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await scanner.requestPermissions());
    return camera === 'granted' || camera === 'limited';
  }

  protected async startReading(read: (text: string) => void): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await this.load();
    this.listener = await BarcodeScanner.addListener('barcodesScanned', (event: BarcodesScannedEvent) => {
      for (const code of event.barcodes) if (typeof code.rawValue === 'string') read(code.rawValue);
    });
    this.body.classList.add(SCANNING_CLASS);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  protected async stopReading(): Promise<void> {
    this.body.classList.remove(SCANNING_CLASS);
    const listener = this.listener;
    this.listener = undefined;
    if (!listener) return;
    await listener.remove();
    await (await this.load()).BarcodeScanner.stopScan();
  }

  protected async letGo(): Promise<void> {
    await this.stopReading();
    await (await this.load()).BarcodeScanner.removeAllListeners();
  }
}

/** A decoder of one frame's RGBA pixels: the code's text, or null when it holds none. */
export type QrDecode = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/** jsQR, loaded with the first scan; frames with light codes on dark are not tried. */
export async function loadJsQr(): Promise<QrDecode> {
  const { default: jsQR } = await import('jsqr');
  return (pixels, width, height) => jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** How often a frame of the preview is decoded. */
export const FRAME_MS = 150;
/** Frames are decoded at most this wide: enough for a code that fills the viewfinder. */
const FRAME_WIDTH = 640;

/**
 * The browser's camera (getUserMedia) in a video element behind the app, and a
 * decoder that runs in the page on a frame every FRAME_MS.
 */
export class BrowserQrScanner extends QrScanner {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly media: () => Pick<MediaDevices, 'getUserMedia'> | undefined = () => navigator.mediaDevices,
    private readonly doc: Document = document,
    private readonly loadDecoder: () => Promise<QrDecode> = loadJsQr,
  ) {
    super();
  }

  /** Refused or without a camera API: false; a camera that cannot be opened rejects. */
  protected async ready(): Promise<boolean> {
    const media = this.media();
    if (!media?.getUserMedia) return false;
    if (this.stream) return true;
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      return true;
    } catch (e) {
      if (e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) return false;
      throw e;
    }
  }

  protected async startReading(read: (text: string) => void): Promise<void> {
    if (!this.stream) throw new Error('camera not ready');
    const decode = await this.loadDecoder();
    const video = this.doc.createElement('video');
    video.className = 'qr-scanner-preview';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = this.stream;
    this.doc.body.prepend(video);
    this.doc.body.classList.add(SCANNING_CLASS);
    this.video = video;
    await video.play().catch((e) => console.warn('camera preview did not start', e));

    const canvas = this.doc.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const next = () => {
      if (this.video !== video) return;
      const text = context ? this.decodeFrame(video, canvas, context, decode) : null;
      if (text !== null) read(text);
      this.timer = setTimeout(next, FRAME_MS);
    };
    this.timer = setTimeout(next, FRAME_MS);
  }

  protected async stopReading(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.video?.remove();
    this.video = undefined;
    this.doc.body.classList.remove(SCANNING_CLASS);
  }

  protected async letGo(): Promise<void> {
    await this.stopReading();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }

  private decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, context: CanvasRenderingContext2D, decode: QrDecode): string | null {
    if (!video.videoWidth || !video.videoHeight) return null;
    const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
  }
}

/** What a page of this origin posts to hand the demo's scanner a code's text. */
export interface QrCodeMessage {
  vantiroQrCode: string;
}

export function isQrCodeMessage(data: unknown): data is QrCodeMessage {
  return typeof data === 'object' && data !== null && typeof (data as QrCodeMessage).vantiroQrCode === 'string';
}

/** The scanner's calls as the demo build records them, for its browser tests. */
export interface QrScannerLog {
  calls: ('prepare' | 'start' | 'stop' | 'release')[];
}

declare global {
  interface Window {
    vantiroQrScanner?: QrScannerLog;
  }
}

/**
 * The demo build's scanner: the browser's, which also reads the texts that a
 * page of the allowed origins posts as `{vantiroQrCode: text}` while it reads,
 * and which records its calls in `window.vantiroQrScanner`.
 */
export class DemoQrScanner extends QrScanner {
  readonly log: QrScannerLog = { calls: [] };
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly inner: QrScanner,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> & { vantiroQrScanner?: QrScannerLog } = window,
    private readonly allowedOrigins: readonly string[] = [window.location.origin],
  ) {
    super();
    target.vantiroQrScanner = this.log;
  }

  protected ready(): Promise<boolean> {
    this.log.calls.push('prepare');
    return this.inner.prepare();
  }

  protected async startReading(read: (text: string) => void): Promise<void> {
    this.log.calls.push('start');
    const onMessage = (event: MessageEvent) => {
      if (this.allowedOrigins.includes(event.origin) && isQrCodeMessage(event.data)) read(event.data.vantiroQrCode);
    };
    this.target.addEventListener('message', onMessage as EventListener);
    this.stopListening = () => this.target.removeEventListener('message', onMessage as EventListener);
    await this.inner.start(read);
  }

  protected async stopReading(): Promise<void> {
    this.log.calls.push('stop');
    this.stopListening?.();
    this.stopListening = undefined;
    await this.inner.stop();
  }

  protected letGo(): Promise<void> {
    this.log.calls.push('release');
    return this.inner.release();
  }
}
