/*
 * Checks how scanned text becomes a network handle: each case calls `qrNetworkHandle` with a fixed
 * server address and expects either the decoded handle or null. The accepted table covers
 * spellings that mean the same link and what decoding does to the segment. The refused table
 * varies scheme, host, port and path one at a time and adds texts that are no web link at all. No
 * state is shared between cases.
 */
import { qrNetworkHandle } from './network-qr-code';

const SERVER = 'https://api.vantiro.app';

describe("a network's QR code", () => {
  // Each row is a case name, the scanned text and the expected handle. Decoding once matters for
  // `100%2525`: it gives `100%25`, while a second pass would turn that into `100%`. The slash
  // check runs before decoding, so `a%2Fb` passes as one segment.
  it.each([
    ['a handle', 'https://api.vantiro.app/ref/walkers', 'walkers'],
    ['a query and a fragment beside it', 'https://api.vantiro.app/ref/walkers?key=dana01#top', 'walkers'],
    ['upper case in the host', 'https://API.Vantiro.APP/ref/walkers', 'walkers'],
    ['the default port written out', 'https://api.vantiro.app:443/ref/walkers', 'walkers'],
    ['an escape, decoded once', 'https://api.vantiro.app/ref/my%20net', 'my net'],
    ['an escaped escape, decoded once only', 'https://api.vantiro.app/ref/100%2525', '100%25'],
    ['a letter outside ASCII', 'https://api.vantiro.app/ref/caf%C3%A9-walkers', 'café-walkers'],
    ['a malformed escape, kept as it is', 'https://api.vantiro.app/ref/50%zz', '50%zz'],
    ['an escaped slash: still one segment', 'https://api.vantiro.app/ref/a%2Fb', 'a/b'],
  ])('accepted: %s', (_case, text, handle) => {
    expect(qrNetworkHandle(text, SERVER)).toBe(handle);
  });

  // `12345`, the plain words and the empty text fail to parse as absolute URLs; the script link
  // does parse, but its scheme is not https.
  it.each([
    ['http', 'http://api.vantiro.app/ref/walkers'],
    ['another host', 'https://evil.example/ref/walkers'],
    ['a host that only starts like the server', 'https://api.vantiro.app.evil.example/ref/walkers'],
    ['another port', 'https://api.vantiro.app:8443/ref/walkers'],
    ['"/ref/" alone', 'https://api.vantiro.app/ref/'],
    ['"/ref" without its slash', 'https://api.vantiro.app/ref'],
    ['two segments', 'https://api.vantiro.app/ref/walkers/more'],
    ['a trailing slash', 'https://api.vantiro.app/ref/walkers/'],
    ['another path', 'https://api.vantiro.app/user/walkers'],
    ['a share link of another kind', 'https://api.vantiro.app/ref/competition/12/Run/leaderboard'],
    ['plain words', 'join the walkers'],
    ['a number', '12345'],
    ['the empty text', ''],
    ['a script link', 'javascript:alert(1)'],
  ])('refused: %s', (_case, text) => {
    expect(qrNetworkHandle(text, SERVER)).toBeNull();
  });

  it("the server's port belongs to its host", () => {
    expect(qrNetworkHandle('https://127.0.0.1:8100/ref/walkers', 'http://127.0.0.1:8100')).toBe('walkers');
    expect(qrNetworkHandle('https://127.0.0.1/ref/walkers', 'http://127.0.0.1:8100')).toBeNull();
  });
});
