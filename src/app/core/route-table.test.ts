/*
 * Pins down which paths normaliseRoute lets through, in what form, and that paramRoute builds
 * paths it accepts. Each table row becomes its own test, and the expectations depend on the real
 * path lists, so removing a page listed here breaks its row.
 */
import { normaliseRoute, paramRoute } from './route-table';

describe('the route table', () => {
  it.each([
    ['/', '/'],
    ['/tabs', '/tabs'],
    ['/tabs/tab1', '/tabs/tab1'],
    ['/tabs/tab4/', '/tabs/tab4'],
    ['/tabs/user-survey-list', '/tabs/user-survey-list'],
    ['/bulletin-board/', '/bulletin-board'],
    ['/account', '/account'],
    ['/notification', '/notification'],
    ['/challenge-detail/42', '/challenge-detail/42'],
    ['/ambassador-detail/My%20Net', '/ambassador-detail/My%20Net'],
    ['/user-profile/ana/', '/user-profile/ana'],
    ['/user-survey-detail/7?from=push', '/user-survey-detail/7?from=push'],
  ])('accepts %s as %s', (path, route) => {
    expect(normaliseRoute(path)).toBe(route);
  });

  // Trailing empty segments are dropped before the lookup, so "/challenge-detail//" shrinks to
  // "challenge-detail" alone, which is no root path and gives null.
  it.each([
    ['another host', 'https://evil.example/account'],
    ['a protocol-relative host', '//evil.example/account'],
    ['a scheme', 'javascript:alert(1)'],
    ['a relative path', 'account'],
    ['a dot segment', '/tabs/../account'],
    ['an encoded dot segment', '/ambassador-detail/%2e%2e'],
    ['an unknown page', '/admin'],
    ['an unknown tab', '/tabs/tab9'],
    ['a parameter row without its parameter', '/challenge-detail'],
    ['a parameter row with an empty parameter', '/challenge-detail//'],
    ['two parameters', '/challenge-detail/1/2'],
    ['a page under a page', '/account/signup'],
    ['a backslash', '/account\\..\\x'],
    ['an empty middle segment', '/tabs//tab1'],
  ])('refuses %s', (_why, path) => {
    expect(normaliseRoute(path)).toBeNull();
  });

  it('encodes a value from outside as one segment', () => {
    expect(paramRoute('ambassador-detail', 'My Net/..')).toBe('/ambassador-detail/My%20Net%2F..');
    // The dot check decodes a whole segment: "My%20Net%2F.." becomes "My Net/..", which is not
    // exactly "..", so the path passes and stays encoded.
    expect(normaliseRoute(paramRoute('ambassador-detail', 'My Net/..'))).toBe('/ambassador-detail/My%20Net%2F..');
  });
});
