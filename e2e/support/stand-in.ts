import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** A stand-in server of one test worker, in test mode, serving the built demo app. */
export class StandInProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly origin: string,
  ) {}

  static start(): Promise<StandInProcess> {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'server/src/main.ts'), '--port', '0', '--test'],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error('stand-in server did not start: ' + out)), 20_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /at (http:\/\/[^\s]+)/.exec(out);
        if (found) {
          clearTimeout(timer);
          resolve(new StandInProcess(child, found[1]));
        }
      });
      child.on('exit', (code) => reject(new Error('stand-in server exited with ' + code + ': ' + out)));
    });
  }

  stop(): void {
    this.child.kill('SIGTERM');
  }

  async control(path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(this.origin + '/__test/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  }

  reset(): Promise<unknown> {
    return this.control('reset', {});
  }

  /** The next `times` requests to `path` get `status` (and `body`; the empty text sends no body at all). */
  script(path: string, status: number, times = 1, body?: unknown): Promise<unknown> {
    return this.control('script', { path, status, times, body });
  }

  /** A login token of the user, signed by the stand-in as a login's is. */
  async token(userid = 1): Promise<string> {
    return ((await this.control('token?userid=' + userid)) as { token: string }).token;
  }

  /** The one-time codes issued and not yet used, by user name and by phone number. */
  codes(): Promise<{ recovery: Record<string, string>; phone: Record<string, string> }> {
    return this.control('codes') as never;
  }

  /** Requests received, all or those to one path. */
  requests(path?: string): Promise<{ method: string; path: string; body: unknown; authorization: string | null }[]> {
    return this.control('requests' + (path ? '?path=' + encodeURIComponent(path) : '')) as never;
  }
}
