import { SocketChannel, SocketHandler } from '../app/core/platform/socket-channel';

/**
 * A socket in memory. `serverConnect()` plays the server accepting a
 * connection (the first or a reconnect); `serverEmit` plays an event it sends.
 */
export class FakeSocketChannel extends SocketChannel {
  url: string | undefined;
  connected = false;
  /** The auth data read at each connect, in order. */
  readonly auths: Record<string, unknown>[] = [];
  readonly emitted: [event: string, payload: unknown][] = [];
  private auth: (() => Record<string, unknown>) | undefined;
  private readonly handlers: [string, SocketHandler][] = [];
  private wanted = false;

  connect(url: string, auth: () => Record<string, unknown>): void {
    this.url = url;
    this.auth = auth;
    this.wanted = true;
  }

  disconnect(): void {
    this.wanted = false;
    this.connected = false;
  }

  on(event: string, handler: SocketHandler): void {
    this.handlers.push([event, handler]);
  }

  emit(event: string, payload: unknown): void {
    if (this.connected) this.emitted.push([event, payload]);
  }

  /** The connection opens, if the app asked for one; false when it did not. */
  serverConnect(): boolean {
    if (!this.wanted || !this.auth) return false;
    this.connected = true;
    this.auths.push(this.auth());
    this.deliver('connect', undefined);
    return true;
  }

  /** The connection drops and the client is to reconnect by itself. */
  serverDrop(): void {
    this.connected = false;
  }

  serverEmit(event: string, payload: unknown): void {
    if (this.connected) this.deliver(event, payload);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  private deliver(event: string, payload: unknown): void {
    for (const [name, handler] of [...this.handlers]) if (name === event) handler(payload);
  }
}
