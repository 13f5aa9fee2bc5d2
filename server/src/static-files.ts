import type { NextFunction, Request, Response } from 'express';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { Encoding, MIN_COMPRESSED_BYTES, chooseEncoding, compressible } from './compression.js';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Build outputs named by their content (`main-6E6HTR7P.js`, `chunk-D_76A5uZ.js`,
 * `styles-H7MVBUJF.css`): a changed file gets a new name, so they are kept for
 * a year. The assets keep their names across builds and are checked each time.
 */
const HASHED = /^[^/]+-[A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|ttf)$/;

export function cacheControl(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Held {
  mtimeMs: number;
  size: number;
  etag: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Serves a built app's files as a production host does: compressed (brotli or
 * gzip, made once per file and kept), with an entity tag, and with long cache
 * lifetimes for the files whose names carry their content's hash.
 */
export function staticFiles(root: string) {
  const held = new Map<string, Held>();

  async function load(file: string): Promise<Held | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const kept = held.get(file);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept;
    const fresh: Held = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      body: await readFile(file),
      encoded: {},
    };
    held.set(file, fresh);
    return fresh;
  }

  function encode(file: Held, encoding: Encoding): Promise<Buffer> {
    file.encoded[encoding] ??=
      encoding === 'br'
        ? brotli(file.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: file.size } })
        : gzipped(file.body, { level: 9 });
    return file.encoded[encoding];
  }

  /** Sends the file at `path` (relative to the root); false when there is none. */
  async function send(req: Request, res: Response, path: string): Promise<boolean> {
    const relative = normalize(path).replace(/^([/\\])+/, '');
    if (relative.split(sep).some((segment) => segment === '..' || segment.startsWith('.'))) return false;
    const file = await load(join(root, relative));
    if (!file) return false;
    res.type(extname(relative) || 'application/octet-stream');
    res.setHeader('Cache-Control', cacheControl(relative.split(sep).join('/')));
    const encoding = file.size >= MIN_COMPRESSED_BYTES && compressible(res.getHeader('Content-Type')) ? chooseEncoding(req.headers['accept-encoding']) : null;
    // Each encoding is a representation of its own, with a tag of its own.
    const etag = encoding ? file.etag.replace(/"$/, `-${encoding}"`) : file.etag;
    res.setHeader('ETag', etag);
    res.vary('Accept-Encoding');
    if (req.headers['if-none-match'] === etag) {
      res.status(304).end();
      return true;
    }
    const body = encoding ? await encode(file, encoding) : file.body;
    if (encoding) res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
    return true;
  }

  return {
    send,
    /** The files under their paths, for GET and HEAD; other requests go on. */
    handler: (req: Request, res: Response, next: NextFunction) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      let path: string;
      try {
        path = decodeURIComponent(req.path);
      } catch {
        return next();
      }
      send(req, res, path).then((sent) => (sent ? undefined : next()), next);
    },
  };
}
