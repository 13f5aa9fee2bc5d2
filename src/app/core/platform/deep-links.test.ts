/*
 * Feeds URLs to the deep-link table and records which callback gets them, with the parts and
 * arguments worked out on the way. Most cases go through a fake source that opens links on demand,
 * so they test the parsing and matching shared by the platforms. The last group drives the browser
 * source with window messages and checks which of them count as links.
 */
import { FakeDeepLinks } from '../../../testing/fake-deep-links';
import { BrowserDeepLinks, DeepLinkMatch, DeepLinkNoMatch, DeepLinkRoutes, DeepLinks } from './deep-links';

class NetworkPage {}
class HomePage {}
class CompetitionPage {}

/**
 * The leading slash matters: the first and third patterns are compared with the path alone, while
 * auth/fitbit is compared with host and path together, as the app scheme puts auth in the host.
 */
const ROUTES: DeepLinkRoutes = {
  '/ref/:username': NetworkPage,
  'auth/fitbit': HomePage,
  '/competition': CompetitionPage,
};

function record(links: DeepLinks, routes = ROUTES) {
  const matched: DeepLinkMatch[] = [];
  const refused: DeepLinkNoMatch[] = [];
  const stop = links.route(routes, (m) => matched.push(m), (e) => refused.push(e));
  return { matched, refused, stop };
}

describe('deep links', () => {
  // In the encoded case the host loses user@ and :443 and becomes lower case, and the path stays
  // encoded; only the argument is decoded, from caf%C3%A9%20club to café club.
  it.each([
    [
      'a Fitbit return on the app scheme',
      'vantiro://auth/fitbit?code=ab12&state=XyZ#_=_',
      HomePage,
      {},
      { scheme: 'vantiro', host: 'auth', path: '/fitbit', queryString: 'code=ab12&state=XyZ', fragment: '_=_' },
    ],
    [
      "a network's share link",
      'https://api.vantiro.app/ref/runners?key=k1',
      NetworkPage,
      { username: 'runners' },
      { scheme: 'https', host: 'api.vantiro.app', path: '/ref/runners', queryString: 'key=k1' },
    ],
    [
      'a longer share link, which the network pattern takes too',
      'https://api.vantiro.app/ref/competition/7/My%20Run/leaderboard',
      NetworkPage,
      { username: 'competition' },
      { path: '/ref/competition/7/My%20Run/leaderboard' },
    ],
    [
      'an encoded network name, given decoded as the argument',
      'HTTPS://user@API.vantiro.app:443/ref/caf%C3%A9%20club',
      NetworkPage,
      { username: 'café club' },
      { scheme: 'https', host: 'api.vantiro.app', path: '/ref/caf%C3%A9%20club' },
    ],
    ['the bare competition path', 'https://api.vantiro.app/competition', CompetitionPage, {}, { path: '/competition' }],
  ])('reports %s with its parts and arguments', (_, url, route, args, parts) => {
    const links = new FakeDeepLinks();
    const { matched, refused } = record(links);
    links.open(url);
    expect(refused).toEqual([]);
    expect(matched).toHaveLength(1);
    expect(matched[0].route).toBe(route);
    expect(matched[0].args).toEqual(args);
    expect(matched[0].link).toMatchObject({ url, ...parts });
  });

  // Whole segments are compared, so competitions does not match competition. The bare /ref/ leaves
  // one segment where the pattern wants two, because empty segments are dropped.
  it.each([
    ['a Garmin return, which no pattern names', 'vantiro://auth/garmin?oauth_token=t&oauth_verifier=v'],
    ['a bare /ref/ path', 'https://api.vantiro.app/ref/'],
    ['another path of the server', 'https://api.vantiro.app/users/x'],
    ['a path that only starts like a pattern', 'https://api.vantiro.app/competitions'],
    ['a text that is no URL', 'not a link'],
  ])('reports %s as an error', (_, url) => {
    const links = new FakeDeepLinks();
    const { matched, refused } = record(links);
    links.open(url);
    expect(matched).toEqual([]);
    expect(refused).toEqual([expect.objectContaining({ url, message: expect.any(String) })]);
  });

  // The wider pattern stands first and so takes the fitbit link as well; a specific pattern has to
  // come before a general one to be reached.
  it('checks the patterns in the order of the table and stops reporting when asked', () => {
    const links = new FakeDeepLinks();
    const { matched, stop } = record(links, { 'auth/:provider': 'any', 'auth/fitbit': HomePage });
    links.open('vantiro://auth/garmin?oauth_verifier=v');
    links.open('vantiro://auth/fitbit?code=c');
    expect(matched.map((m) => [m.route, m.args])).toEqual([
      ['any', { provider: 'garmin' }],
      ['any', { provider: 'fitbit' }],
    ]);
    stop();
    links.open('vantiro://auth/fitbit?code=d');
    expect(matched).toHaveLength(2);
    // Stopping must also take the listener off the source, not just silence the callbacks.
    expect(links.listening).toBe(0);
  });

  describe('in a browser', () => {
    const APP = 'http://127.0.0.1:8100';
    // dispatchEvent runs the listeners before it returns, so the results can be checked without
    // waiting.
    const post = (data: unknown, origin: string) => window.dispatchEvent(new MessageEvent('message', { data, origin }));

    it('delivers the links that pages of its own origin post, and nothing else', () => {
      const links = new BrowserDeepLinks(window, [APP]);
      const { matched, refused, stop } = record(links);
      post({ vantiroDeepLink: 'vantiro://auth/fitbit?code=c1&state=s1' }, APP);
      post({ vantiroDeepLink: 'vantiro://auth/fitbit?code=evil&state=s1' }, 'https://evil.example');
      post('vantiro://auth/fitbit?code=c2', APP);
      // The origin is right here, but the link must be a string; the message before it fails
      // because its data is bare text rather than an object.
      post({ vantiroDeepLink: 42 }, APP);
      expect(matched.map((m) => m.link.url)).toEqual(['vantiro://auth/fitbit?code=c1&state=s1']);
      // Messages that are passed over never reach the matching, so they are not reported as
      // unmatched links either.
      expect(refused).toEqual([]);

      stop();
      post({ vantiroDeepLink: 'vantiro://auth/fitbit?code=c3' }, APP);
      expect(matched).toHaveLength(1);
    });
  });
});
