import { QrScanner } from '../app/core/platform/qr-scanner';

/** A camera that a test points at codes with `show`; it records the calls made to it. */
export class FakeQrScanner extends QrScanner {
  readonly calls: ('prepare' | 'start' | 'stop' | 'release')[] = [];
  /** What `prepare` reports; an Error makes it fail. */
  authorised: boolean | Error = true;
  private reader: ((text: string) => void) | undefined;

  /** True between a start and the next stop. */
  get reading(): boolean {
    return this.reader !== undefined;
  }

  /** The camera reads a code; nothing happens while no one reads. */
  show(text: string): void {
    this.reader?.(text);
  }

  protected async ready(): Promise<boolean> {
    this.calls.push('prepare');
    if (this.authorised instanceof Error) throw this.authorised;
    return this.authorised;
  }

  protected async startReading(read: (text: string) => void): Promise<void> {
    this.calls.push('start');
    this.reader = read;
  }

  protected async stopReading(): Promise<void> {
    this.calls.push('stop');
    this.reader = undefined;
  }

  protected async letGo(): Promise<void> {
    this.calls.push('release');
    this.reader = undefined;
  }
}
