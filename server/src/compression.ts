import type { NextFunction, Request, Response } from 'express';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers shorter than this gain too little to be worth compressing. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml)/i;

/** Whether a body of this content type shrinks when compressed (pictures and fonts are compressed already). */
export function compressible(contentType: unknown): boolean {
  return typeof contentType === 'string' && COMPRESSIBLE.test(contentType);
}

/** The encoding to answer in: brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/** Compression for answers made per request: quick rather than smallest. */
export function compressQuickly(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 });
}

type Chunk = string | Buffer | Uint8Array;
type Callback = (error?: Error | null) => void;

/**
 * Compresses every answer the client takes compressed, as a production host
 * does: the body is held until the answer ends, then sent compressed when its
 * type and size are worth it. Answers already encoded (the app's static files)
 * pass as they are.
 */
export function compressAnswers() {
  return (req: Request, res: Response, next: NextFunction): void => {
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding || req.method === 'HEAD') {
      next();
      return;
    }
    const chunks: Buffer[] = [];
    const write = res.write.bind(res) as (chunk: Chunk, cb?: Callback) => boolean;
    const end = res.end.bind(res) as (chunk?: Chunk, cb?: () => void) => Response;
    const toBuffer = (chunk: Chunk, enc?: unknown) =>
      typeof chunk === 'string' ? Buffer.from(chunk, typeof enc === 'string' ? (enc as BufferEncoding) : 'utf8') : Buffer.from(chunk);

    res.write = ((chunk: Chunk, enc?: unknown, cb?: unknown) => {
      if (res.headersSent) return write(chunk, typeof enc === 'function' ? (enc as Callback) : (cb as Callback));
      chunks.push(toBuffer(chunk, enc));
      const done = typeof enc === 'function' ? enc : cb;
      if (typeof done === 'function') queueMicrotask(() => (done as Callback)());
      return true;
    }) as Response['write'];

    res.end = ((chunk?: unknown, enc?: unknown, cb?: unknown) => {
      const done = [chunk, enc, cb].find((a) => typeof a === 'function') as (() => void) | undefined;
      if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') chunks.push(toBuffer(chunk as Chunk, enc));
      const body = Buffer.concat(chunks);
      if (res.headersSent) return end(body, done);
      const worth =
        body.length >= MIN_COMPRESSED_BYTES &&
        res.statusCode !== 206 &&
        !res.getHeader('Content-Encoding') &&
        compressible(res.getHeader('Content-Type'));
      if (worth) {
        const compressed = compressQuickly(body, encoding);
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Content-Length', compressed.length);
        res.vary('Accept-Encoding');
        return end(compressed, done);
      }
      return end(body, done);
    }) as Response['end'];
    next();
  };
}
