/** The id of the root's side menu, which the sign-in pages enable, disable and open. */
export const SIDE_MENU = 'custom';

/** Who sees a menu entry. */
export type MenuShown = 'loggedIn' | 'loggedOut' | 'always';

/** Handlers of the root component that entries run. */
export type MenuHandler = 'gotoLink' | 'supportClick' | 'AdvertiseWithUs' | 'logout';

export interface MenuEntry {
  /** Translation key of the entry's text. */
  text: string;
  /** A picture of the app's artwork, or else a framework icon by name. */
  image?: string;
  icon?: string;
  shown: MenuShown;
  /** Where the entry sits: the greeting at the top, the list, or the footer. */
  place: 'greeting' | 'list' | 'footer';
  /** A page to open (forward, or as the new root)… */
  route?: string;
  asRoot?: boolean;
  /** …or a handler to run. */
  handler?: MenuHandler;
}

/** The side menu, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: 'Hi', icon: 'person-circle', shown: 'loggedIn', place: 'greeting', route: '/profile' },
  { text: 'Connect Vantiro Account', image: 'assets/icon/favicon.png', shown: 'loggedOut', place: 'list', route: '/account' },
  { text: 'Keldora Account', image: 'assets/icon/favicon.png', shown: 'loggedIn', place: 'list', handler: 'gotoLink' },
  { text: 'Change Fitness Tracker', image: 'assets/icon/fitness.svg', shown: 'always', place: 'list', route: '/app-select', asRoot: true },
  { text: 'Rewards', image: 'assets/icon/rewards-goal.svg', shown: 'always', place: 'list', route: '/rewards' },
  { text: 'Find a Network', image: 'assets/icon/scan-circle-outline-icon.svg', shown: 'loggedIn', place: 'list', route: '/network-search' },
  { text: 'Search User', image: 'assets/icon/user_search.svg', shown: 'loggedIn', place: 'list', route: '/user-search' },
  { text: 'Timeline', image: 'assets/icon/f-timeline.svg', shown: 'loggedIn', place: 'list', route: '/user-common-timeline' },
  { text: 'Global Leaderboard', image: 'assets/icon/Leaderboard.svg', shown: 'loggedIn', place: 'list', route: '/global-ranking' },
  { text: 'Vantiro Referrals', image: 'assets/share.svg', shown: 'loggedIn', place: 'list', route: '/refer-app' },
  { text: 'Bulletin Board', image: 'assets/icon/newspaper.svg', shown: 'loggedIn', place: 'list', route: '/bulletin-board' },
  { text: 'Support', image: 'assets/icon/support.svg', shown: 'loggedIn', place: 'list', handler: 'supportClick' },
  { text: 'Advertise With Us', image: 'assets/icon/advertise.svg', shown: 'loggedIn', place: 'list', handler: 'AdvertiseWithUs' },
  { text: 'Sign out', icon: 'exit-outline', shown: 'loggedIn', place: 'footer', handler: 'logout' },
];

/** The entries a user sees, in order: logged in by the token holder's last value. */
export function menuEntries(loggedIn: boolean, place: MenuEntry['place']): MenuEntry[] {
  return MENU_ENTRIES.filter(
    (entry) => entry.place === place && (entry.shown === 'always' || (entry.shown === 'loggedIn') === loggedIn),
  );
}
