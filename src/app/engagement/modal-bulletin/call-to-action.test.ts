/*
 * Checks how a bulletin's link is turned into an action, and how the server's host name is taken
 * from its base address. A table pairs links with the exact action expected, and one test body
 * runs the rows against a fixed host. The rows go from absent links, through links on the server's
 * host that open a page, stay or go to the browser, to links whose host merely resembles the
 * server's. No component is created: the functions are called directly and their results compared.
 */
import { CallToAction, callToAction, hostOf } from './call-to-action';

/**
 * Must be lower case: the code compares it with URL.hostname, which the URL parser has already
 * lowercased. That is why the row with the host in capitals still matches.
 */
const HOST = 'api.vantiro.app';
const own = (path: string) => 'https://' + HOST + path;

const page = (direction: 'forward' | 'back', path: string): CallToAction => ({ kind: 'page', direction, path });
/**
 * The link is expected back character for character, not in the form the URL parser would
 * normalise it to.
 */
const browser = (link: string): CallToAction => ({ kind: 'browser', link });

describe('callToAction', () => {
  // The link column is unknown so that null and undefined fit beside strings. An escape traced
  // through: "a%2520b" is decoded once to "a%20b" and encoded again as one segment to "a%2520b".
  // "100%" cannot be decoded, so it stays as it is and its percent sign is encoded, giving
  // "100%25".
  it.each<[string, unknown, CallToAction]>([
    ['no link', null, { kind: 'missing' }],
    ['an absent link', undefined, { kind: 'missing' }],
    ['an empty link', '', { kind: 'missing' }],
    ['a competition leaderboard', own('/ref/competition/12/Spring%20Run/leaderboard'), page('forward', '/challenge-detail/12')],
    ['a survey with its name', own('/ref/survey/3/How%20active'), page('back', '/user-survey-detail/3')],
    ['a network handle', own('/ref/walkers'), page('back', '/ambassador-detail/walkers')],
    ['a handle with a trailing slash', own('/ref/walkers/'), page('back', '/ambassador-detail/walkers')],
    ['a handle with a share key query', own('/ref/walkers?key=abc'), page('back', '/ambassador-detail/walkers')],
    // Decoded once, then one segment again: no double escapes, no second path segment.
    ['an encoded handle', own('/ref/caf%C3%A9-walkers'), page('back', '/ambassador-detail/caf%C3%A9-walkers')],
    ['an encoded slash in a handle', own('/ref/a%2Fb'), page('back', '/ambassador-detail/a%2Fb')],
    ['a doubly encoded handle', own('/ref/a%2520b'), page('back', '/ambassador-detail/a%2520b')],
    ['a malformed escape', own('/ref/100%'), page('back', '/ambassador-detail/100%25')],
    ['an encoded key', own('/ref/competition/a%20b/x/leaderboard'), page('forward', '/challenge-detail/a%20b')],
    ['after the last "/ref/"', own('/ref/bulletin/ref/survey/3/x'), page('back', '/user-survey-detail/3')],
    ['the host in capitals', 'HTTPS://API.VANTIRO.APP/ref/survey/3/x', page('back', '/user-survey-detail/3')],
    ['another port of the host', 'https://api.vantiro.app:8443/ref/walkers', page('back', '/ambassador-detail/walkers')],
    ['a bulletin with a key', own('/ref/bulletin/9/Trail'), { kind: 'stay' }],
    ['a competition rank', own('/ref/competition-userrank/12/Spring/abc'), { kind: 'stay' }],
    ['a user link', own('/ref/user/abc'), { kind: 'stay' }],
    ['a competition without a key', own('/ref/competition'), browser(own('/ref/competition'))],
    ['a competition with an empty key', own('/ref/competition/'), browser(own('/ref/competition/'))],
    ['a server link without "/ref/"', own('/about'), browser(own('/about'))],
    ['"/ref/" alone', own('/ref/'), browser(own('/ref/'))],
    ['another site', 'https://example.com/shoes', browser('https://example.com/shoes')],
    // Host traps: none of these is the server's own link.
    ['the server on http', 'http://api.vantiro.app/ref/competition/12/x/leaderboard', browser('http://api.vantiro.app/ref/competition/12/x/leaderboard')],
    ['a host ending in the name', 'https://evil-api.vantiro.app/ref/walkers', browser('https://evil-api.vantiro.app/ref/walkers')],
    ['a host starting with the name', 'https://api.vantiro.app.evil.com/ref/walkers', browser('https://api.vantiro.app.evil.com/ref/walkers')],
    ['the name as user name', 'https://api.vantiro.app@evil.com/ref/walkers', browser('https://api.vantiro.app@evil.com/ref/walkers')],
    ['the name in the path', 'https://evil.com/api.vantiro.app/ref/walkers', browser('https://evil.com/api.vantiro.app/ref/walkers')],
    ['the name in the query', 'https://evil.com/?u=https://api.vantiro.app/ref/walkers', browser('https://evil.com/?u=https://api.vantiro.app/ref/walkers')],
    ['not a web address', 'javascript:alert(1)//api.vantiro.app/ref/walkers', browser('javascript:alert(1)//api.vantiro.app/ref/walkers')],
    ['a relative link', '/ref/walkers', browser('/ref/walkers')],
  ])('%s', (_name, link, action) => {
    expect(callToAction(link, HOST)).toEqual(action);
  });

  it('compares with the host name of the server base, without its port', () => {
    expect(hostOf('http://127.0.0.1:8123')).toBe('127.0.0.1');
    // The base is http while the link is https: the base lends its name, and the scheme is tested
    // on the link alone.
    expect(callToAction('https://127.0.0.1/ref/walkers', hostOf('http://127.0.0.1:8123'))).toEqual(page('back', '/ambassador-detail/walkers'));
  });
});
