import type { Socket } from 'socket.io-client';

export type SocketHandler = (payload: unknown) => void;

/**
 * The live connection to the app's server (Socket.IO). Handlers are kept
 * across disconnects and reconnects; "connect" is the event of each
 * (re)connection.
 */
export abstract class SocketChannel {
  /** Connects unless connected or connecting; `auth` is read again at every (re)connect. */
  abstract connect(url: string, auth: () => Record<string, unknown>): void;
  abstract disconnect(): void;
  abstract on(event: string, handler: SocketHandler): void;
  abstract emit(event: string, payload: unknown): void;
}

/**
 * Socket.IO over the browser's WebSocket, the same on phones and in a browser.
 * The client is loaded with the first connection, not with the app.
 */
export class BrowserSocketChannel extends SocketChannel {
  private loading: Promise<Socket> | undefined;
  private socket: Socket | undefined;
  private readonly handlers: [string, SocketHandler][] = [];
  /** Whether the latest call asked for a connection: a disconnect may come before the client has loaded. */
  private wanted = false;

  connect(url: string, auth: () => Record<string, unknown>): void {
    this.wanted = true;
    this.loading ??= import('socket.io-client').then(({ io }) => {
      const socket = io(url, { autoConnect: false, auth: (cb) => cb(auth()) });
      for (const [event, handler] of this.handlers) socket.on(event, handler);
      return (this.socket = socket);
    });
    void this.loading.then((socket) => {
      if (this.wanted && !socket.connected && !socket.active) socket.connect();
    });
  }

  disconnect(): void {
    this.wanted = false;
    this.socket?.disconnect();
  }

  on(event: string, handler: SocketHandler): void {
    this.handlers.push([event, handler]);
    this.socket?.on(event, handler);
  }

  emit(event: string, payload: unknown): void {
    this.socket?.emit(event, payload);
  }
}
