import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Patterns of the links the app answers to, each with the page it names.
 * A pattern that starts with "/" is matched against the link's path; one that
 * does not is matched against its host followed by its path, so "auth/fitbit"
 * takes "vantiro://auth/fitbit?code=...". A segment ":name" takes any one
 * segment as the argument `name`. A pattern also takes the longer paths below
 * it ("/ref/:username" takes "/ref/competition/7/Run/leaderboard").
 */
export type DeepLinkRoutes = Record<string, unknown>;

/** An opened link taken apart. Scheme and host are lower case; nothing is decoded. */
export interface DeepLink {
  /** The full URL as it was opened. */
  url: string;
  /** Without the ":" ("https", "vantiro"). */
  scheme: string;
  host: string;
  /** From the first "/" after the host up to "?" or "#" ("/fitbit", "/ref/runners"). */
  path: string;
  queryString: string;
  fragment: string;
}

export interface DeepLinkMatch {
  link: DeepLink;
  /** The pattern that took the link, and the page the table names for it. */
  pattern: string;
  route: unknown;
  /** The pattern's ":name" segments, URL-decoded. */
  args: Record<string, string>;
}

export interface DeepLinkNoMatch {
  /** The link, or null when the opened text is not a URL. */
  link: DeepLink | null;
  url: string;
  message: string;
}

/** Takes a URL apart (RFC 3986, appendix B), or null when the text is not an absolute URL. */
export function parseDeepLink(url: string): DeepLink | null {
  const parts = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/is.exec(url.trim());
  if (!parts) return null;
  const authority = parts[2] ?? '';
  const host = authority
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  return {
    url,
    scheme: parts[1].toLowerCase(),
    host,
    path: parts[3],
    queryString: parts[4] ?? '',
    fragment: parts[5] ?? '',
  };
}

function segments(text: string): string[] {
  return text.split('/').filter((s) => s !== '');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first pattern of the table that takes the link, in the table's order. */
export function matchDeepLink(routes: DeepLinkRoutes, url: string): DeepLinkMatch | DeepLinkNoMatch {
  const link = parseDeepLink(url);
  if (!link) return { link: null, url, message: 'not a URL' };
  for (const [pattern, route] of Object.entries(routes)) {
    const wanted = segments(pattern);
    const given = segments(pattern.startsWith('/') ? link.path : link.host + '/' + link.path);
    if (wanted.length === 0 || given.length < wanted.length) continue;
    const args: Record<string, string> = {};
    const taken = wanted.every((w, i) => {
      if (w.startsWith(':')) {
        args[w.slice(1)] = decode(given[i]);
        return true;
      }
      return w === given[i];
    });
    if (taken) return { link, pattern, route, args };
  }
  return { link, url, message: 'no route matched' };
}

export function isDeepLinkMatch(result: DeepLinkMatch | DeepLinkNoMatch): result is DeepLinkMatch {
  return 'pattern' in result;
}

/**
 * Links that open the app from outside: its own `vantiro` scheme and the server's
 * share links. Each link opened after `route` is called is matched against the
 * table and reported to one of the two callbacks.
 */
export abstract class DeepLinks {
  /** Starts reporting; the returned function stops it. */
  route(
    routes: DeepLinkRoutes,
    onMatch: (match: DeepLinkMatch) => void,
    onNoMatch: (error: DeepLinkNoMatch) => void,
  ): () => void {
    return this.listen((url) => {
      const result = matchDeepLink(routes, url);
      if (isDeepLinkMatch(result)) onMatch(result);
      else onNoMatch(result);
    });
  }

  /** Calls `opened` with the full URL of every link opened from now on. */
  protected abstract listen(opened: (url: string) => void): () => void;
}

/**
 * The phone hands over links through the app's URL-open event, which the
 * platform holds back until a listener is there, so the link that started the
 * app arrives too.
 */
export class CapacitorDeepLinks extends DeepLinks {
  protected listen(opened: (url: string) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener('appUrlOpen', (event) => opened(event.url)).then((h) => {
      handle = h;
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}

/** What a page of this origin posts to hand the app a link (see BrowserDeepLinks). */
export interface DeepLinkMessage {
  vantiroDeepLink: string;
}

export function isDeepLinkMessage(data: unknown): data is DeepLinkMessage {
  return typeof data === 'object' && data !== null && typeof (data as DeepLinkMessage).vantiroDeepLink === 'string';
}

/**
 * In a browser the "system browser" is another window, which cannot open the
 * app's scheme. The authorisation pages it shows post the return link to the
 * window that opened them instead, as `{vantiroDeepLink: url}`; only messages
 * from the allowed origins (the app's own, where those pages are served) count.
 */
export class BrowserDeepLinks extends DeepLinks {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly allowedOrigins: readonly string[] = [window.location.origin],
  ) {
    super();
  }

  protected listen(opened: (url: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (!this.allowedOrigins.includes(event.origin)) return;
      if (isDeepLinkMessage(event.data)) opened(event.data.vantiroDeepLink);
    };
    this.target.addEventListener('message', onMessage as EventListener);
    return () => this.target.removeEventListener('message', onMessage as EventListener);
  }
}
