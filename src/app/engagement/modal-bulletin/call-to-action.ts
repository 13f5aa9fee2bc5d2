import { paramRoute } from '../../core/route-table';
import { decodeOnce } from '../../shell/share-links';

/** What a bulletin's call to action does with its link. */
export type CallToAction =
  /** No link: the "message.no_link" alert; the dialog stays. */
  | { kind: 'missing' }
  /** A page of the app, then the dialog closes. */
  | { kind: 'page'; direction: 'forward' | 'back'; path: string }
  /** A link of the server's that names no page here: nothing happens; the dialog stays. */
  | { kind: 'stay' }
  /** The system browser, if it is a web link at all; the dialog stays. */
  | { kind: 'browser'; link: string };

/** The host name of a server base address, as links are compared against it. */
export function hostOf(base: string): string {
  return new URL(base).hostname.toLowerCase();
}

/**
 * Reads a call-to-action link. A link is the server's own only when it is
 * https on the server's host name itself, the test the link dispatch applies;
 * a host that merely contains that name, or carries it as user name or path,
 * is another site. Of the server's own links, the path after the last "/ref/"
 * gives a kind and a key: a competition or a survey with a key opens that
 * page, another kind with a key opens nothing, and a kind alone is a network
 * handle. The key and the handle are decoded once and go to the router as
 * one segment. A server link without "/ref/", and "competition" without a
 * key, name no page: they open in the browser like any other site.
 */
export function callToAction(link: unknown, serverHost: string): CallToAction {
  if (typeof link !== 'string' || link === '') return { kind: 'missing' };
  const url = parsed(link);
  if (!url || url.protocol !== 'https:' || url.hostname !== serverHost) return { kind: 'browser', link };
  const at = url.pathname.lastIndexOf('/ref/');
  if (at < 0) return { kind: 'browser', link };
  const [kind, key] = url.pathname.slice(at + '/ref/'.length).split('/');
  if (key) {
    if (kind === 'competition') return { kind: 'page', direction: 'forward', path: paramRoute('challenge-detail', decodeOnce(key)) };
    if (kind === 'survey') return { kind: 'page', direction: 'back', path: paramRoute('user-survey-detail', decodeOnce(key)) };
    return { kind: 'stay' };
  }
  if (!kind || kind === 'competition') return { kind: 'browser', link };
  return { kind: 'page', direction: 'back', path: paramRoute('ambassador-detail', decodeOnce(kind)) };
}

function parsed(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}
