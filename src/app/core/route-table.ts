/**
 * The paths every page is reached by. The router is built from these lists and
 * the navigation helper accepts nothing else.
 */

/** Root paths without a parameter ('' is the tab shell). */
export const ROOT_PATHS = [
  '',
  'account',
  'signup',
  'verify-code',
  'reset',
  'password-edit',
  'wizard',
  'app-language',
  'app-select',
  'rewards',
  'goal-add',
  'goals-list',
  'network-search',
  'scan-qr',
  'ambassador-list',
  'ambassador-scan',
  'global-ranking',
  'challenge-mylist',
  'user-common-timeline',
  'user-search',
  'user-friends',
  'survey-question',
  'survey-complete',
  'bulletin-board',
  'notification',
  'profile',
  'profile-edit',
  'link',
  'refer-app',
  'contacts',
  'reward-history',
  'dashboard',
  'statistics',
  'transactions',
] as const;

/** Root paths whose last segment is the page's parameter. */
export const PARAM_PATHS = {
  'ambassador-detail': 'ConnectUrl',
  'challenge-detail': 'ChallengeID',
  'user-profile': 'username',
  'user-profile-badges': 'username',
  'user-survey-detail': 'SurveyID',
} as const;

/** The tab shell's child paths under /tabs. */
export const TAB_PATHS = [
  'tab1',
  'tab2',
  'tab3',
  'tab4',
  'tab5',
  'user-survey-list',
  'ambassador-detail-tab',
  'network-rank-history',
] as const;

export type RootPath = (typeof ROOT_PATHS)[number];
export type ParamPath = keyof typeof PARAM_PATHS;
export type TabPath = (typeof TAB_PATHS)[number];

const rootPaths: ReadonlySet<string> = new Set(ROOT_PATHS);
const tabPaths: ReadonlySet<string> = new Set(TAB_PATHS);

/**
 * The path in its one accepted form ("/tabs/tab4/" gives "/tabs/tab4"), or null
 * when it is not a path of the table: another scheme or host, a dot segment, an
 * empty segment in the middle, or a page the table does not hold.
 */
export function normaliseRoute(path: string): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  const cut = path.search(/[?#]/);
  const pathname = cut < 0 ? path : path.slice(0, cut);
  const rest = cut < 0 ? '' : path.slice(cut);
  const segments = pathname.slice(1).split('/');
  while (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  if (segments.length === 1 && segments[0] === '') return '/' + rest;
  if (segments.some((s) => s === '' || isDotSegment(s) || s.includes(':'))) return null;

  const [first, second] = segments;
  let ok = false;
  if (segments.length === 1) ok = first === 'tabs' || (first !== '' && rootPaths.has(first));
  else if (segments.length === 2) ok = first === 'tabs' ? tabPaths.has(second) : Object.hasOwn(PARAM_PATHS, first);
  return ok ? '/' + segments.join('/') + rest : null;
}

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true;
  }
  return decoded === '.' || decoded === '..';
}

/** A parameterised path for a value taken from outside: one encoded segment. */
export function paramRoute(base: ParamPath, value: string | number): string {
  return '/' + base + '/' + encodeURIComponent(String(value));
}
