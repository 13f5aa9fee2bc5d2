import { decodeOnce } from '../../shell/share-links';

/**
 * The handle of the network whose QR code this is, or null when the text is
 * not a network's link: an https: link on the server's host (its port
 * included; the default one may be written or not) whose path is "/ref/" and
 * one non-empty segment, no route naming a deeper path. Query and fragment
 * do not count. The segment is decoded once; a malformed escape stays as it is.
 */
export function qrNetworkHandle(text: string, apiUrl: string): string | null {
  const link = absoluteUrl(text);
  const server = absoluteUrl(apiUrl);
  if (!link || !server || link.protocol !== 'https:' || link.host !== server.host) return null;
  if (!link.pathname.startsWith('/ref/')) return null;
  const rest = link.pathname.slice('/ref/'.length);
  return rest !== '' && !rest.includes('/') ? decodeOnce(rest) : null;
}

function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
