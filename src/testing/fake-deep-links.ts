import { DeepLinks } from '../app/core/platform/deep-links';

/** Deep links that a test opens with `open`; they reach whoever called `route`. */
export class FakeDeepLinks extends DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }

  protected listen(opened: (url: string) => void): () => void {
    this.listeners.add(opened);
    return () => this.listeners.delete(opened);
  }
}
