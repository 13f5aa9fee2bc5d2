import type { Request } from 'express';

/** The login token of a relay request ("JWT <token>"), or null when none was sent. */
export function loginToken(req: Request): string | null {
  const found = /^JWT (\S+)$/i.exec(req.headers.authorization ?? '');
  return found && found[1] !== 'null' && found[1] !== 'undefined' ? found[1] : null;
}

/** The address the client reached the stand-in at, for links back to it. */
export function ownOrigin(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

/** A link of the demo data as the app gets it: a path names a page of the stand-in itself. */
export function demoLink(req: Request, link: string): string {
  return link.startsWith('/') ? ownOrigin(req) + link : link;
}
