/*
 * Pins the side menu as data: the texts shown per place, logged in and logged out, and the page or
 * handler behind each entry. Both tests compare against whole literals, so adding, moving or
 * rerouting an entry in `MENU_ENTRIES` needs the matching change here.
 */
import { MENU_ENTRIES, menuEntries } from './side-menu';

/**
 * Logged out, the greeting and the footer come back as empty arrays, not as gaps, so the three
 * places keep their positions.
 */
const shown = (loggedIn: boolean) =>
  (['greeting', 'list', 'footer'] as const).map((place) => menuEntries(loggedIn, place).map((e) => e.text));

describe('the side menu', () => {
  it.each([
    [false, [[], ['Connect Vantiro Account', 'Change Fitness Tracker', 'Rewards'], []]],
    [
      true,
      [
        ['Hi'],
        [
          'Keldora Account',
          'Change Fitness Tracker',
          'Rewards',
          'Find a Network',
          'Search User',
          'Timeline',
          'Global Leaderboard',
          'Vantiro Referrals',
          'Bulletin Board',
          'Support',
          'Advertise With Us',
        ],
        ['Sign out'],
      ],
    ],
  ])('logged in %s: shows exactly these entries in this order', (loggedIn, expected) => {
    expect(shown(loggedIn)).toEqual(expected);
  });

  it('sends each entry where the menu table says', () => {
    // A handler wins over a route: Support becomes `supportClick`, while Change Fitness Tracker,
    // with `asRoot`, becomes `root /app-select`.
    const actions = Object.fromEntries(
      MENU_ENTRIES.map((e) => [e.text, e.handler ?? (e.asRoot ? 'root ' : '') + e.route]),
    );
    expect(actions).toEqual({
      Hi: '/profile',
      'Connect Vantiro Account': '/account',
      'Keldora Account': 'gotoLink',
      'Change Fitness Tracker': 'root /app-select',
      Rewards: '/rewards',
      'Find a Network': '/network-search',
      'Search User': '/user-search',
      Timeline: '/user-common-timeline',
      'Global Leaderboard': '/global-ranking',
      'Vantiro Referrals': '/refer-app',
      'Bulletin Board': '/bulletin-board',
      Support: 'supportClick',
      'Advertise With Us': 'AdvertiseWithUs',
      'Sign out': 'logout',
    });
  });
});
