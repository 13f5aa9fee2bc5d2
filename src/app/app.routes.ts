/*
 * Builds the router's top-level table from the path lists in `core/route-table`, giving each path
 * a loader that imports its page module on demand. The root paths come first, then the paths that
 * carry a parameter, then the tab shell at the empty path, and last a catch-all. Both loader
 * records are typed by the path unions, so a path added to the route table without a loader here
 * stops the build. Only the tab shell's module is imported statically.
 */
import { Routes } from '@angular/router';
import { TabsPageModule } from './shell/tabs/tabs.module';
import { PARAM_PATHS, ParamPath, ROOT_PATHS, RootPath } from './core/route-table';

/**
 * `loadChildren` is optional in the router's own type. `NonNullable` strips the `undefined`, so a
 * record entry has to be a real loader.
 */
type Loader = NonNullable<Routes[number]['loadChildren']>;

// Every path of the route table has its page module here; the compiler checks both lists agree.
const rootPages: Record<Exclude<RootPath, ''>, Loader> = {
  // The import paths are written out as literals because the bundler can only split off a chunk
  // for a path it can read at build time. The arrow function delays the import until the router
  // calls it.
  account: () => import('./onboarding/account/account.module').then((m) => m.AccountPageModule),
  signup: () => import('./onboarding/signup/signup.module').then((m) => m.SignupPageModule),
  'verify-code': () => import('./onboarding/verify-code/verify-code.module').then((m) => m.VerifyCodePageModule),
  reset: () => import('./onboarding/reset/reset.module').then((m) => m.ResetPageModule),
  'password-edit': () =>
    import('./onboarding/password-edit/password-edit.module').then((m) => m.PasswordEditPageModule),
  wizard: () => import('./onboarding/wizard/wizard.module').then((m) => m.WizardPageModule),
  'app-language': () => import('./activity/app-language/app-language.module').then((m) => m.AppLanguagePageModule),
  'app-select': () => import('./activity/app-select/app-select.module').then((m) => m.AppSelectPageModule),
  // The key is the address and the folder plays no part in routing: `rewards` is served from
  // `tab2`, just as `survey-question` is served from `servey-question`. Renaming a key changes the
  // address; renaming a folder does not.
  rewards: () => import('./activity/tab2/tab2.module').then((m) => m.Tab2PageModule),
  'goal-add': () => import('./activity/goal-add/goal-add.module').then((m) => m.GoalAddPageModule),
  'goals-list': () => import('./activity/goals-list/goals-list.module').then((m) => m.GoalsListPageModule),
  dashboard: () => import('./activity/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  statistics: () => import('./activity/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  transactions: () => import('./activity/transactions/transactions.module').then((m) => m.TransactionsPageModule),
  'network-search': () =>
    import('./networks/network-search/network-search.module').then((m) => m.NetworkSearchPageModule),
  'scan-qr': () => import('./networks/scan-qr/scan-qr.module').then((m) => m.ScanQRPageModule),
  'ambassador-list': () =>
    import('./networks/ambassador-list/ambassador-list.module').then((m) => m.AmbassadorListPageModule),
  'ambassador-scan': () =>
    import('./networks/ambassador-scan/ambassador-scan.module').then((m) => m.AmbassadorScanPageModule),
  'global-ranking': () =>
    import('./competitions/global-ranking/global-ranking.module').then((m) => m.GlobalRankingPageModule),
  'challenge-mylist': () =>
    import('./competitions/challenge-mylist/challenge-mylist.module').then((m) => m.ChallengeMyListPageModule),
  'user-common-timeline': () =>
    import('./social/user-common-timeline/user-common-timeline.module').then((m) => m.UserCommonTimelinePageModule),
  'user-search': () => import('./social/user-search/user-search.module').then((m) => m.UserSearchPageModule),
  'user-friends': () => import('./social/user-friends/user-friends.module').then((m) => m.UserFriendsPageModule),
  'survey-question': () =>
    import('./engagement/servey-question/servey-question.module').then((m) => m.ServeyQuestionPageModule),
  'survey-complete': () =>
    import('./engagement/servey-complete/servey-complete.module').then((m) => m.ServeyCompletePageModule),
  'bulletin-board': () =>
    import('./engagement/bulletin-board/bulletin-board.module').then((m) => m.BulletinBoardPageModule),
  notification: () => import('./engagement/notification/notification.module').then((m) => m.NotificationPageModule),
  profile: () => import('./profile/profile/profile.module').then((m) => m.ProfilePageModule),
  'profile-edit': () => import('./profile/profile-edit/profile-edit.module').then((m) => m.ProfileEditPageModule),
  link: () => import('./profile/link/link.module').then((m) => m.LinkPageModule),
  'refer-app': () => import('./profile/refer-app/refer-app.module').then((m) => m.ReferAppPageModule),
  contacts: () => import('./profile/contacts/contacts.module').then((m) => m.ContactsPageModule),
  'reward-history': () =>
    import('./profile/reward-history/reward-history.module').then((m) => m.RewardHistoryPageModule),
};

/**
 * The keys hold the address without its parameter, whose name is added from `PARAM_PATHS` below. A
 * page reads the parameter by that name: the challenge page looks up `ChallengeID` and loads
 * nothing when it is absent, so the two spellings must agree.
 */
const paramPages: Record<ParamPath, Loader> = {
  'ambassador-detail': () =>
    import('./networks/ambassador-detail/ambassador-detail.module').then((m) => m.AmbassadorDetailPageModule),
  'challenge-detail': () =>
    import('./competitions/challenge-detail/challenge-detail.module').then((m) => m.ChallengeDetailPageModule),
  'user-profile': () => import('./social/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  'user-profile-badges': () =>
    import('./social/user-profile-badges/user-profile-badges.module').then((m) => m.UserProfileBadgesPageModule),
  'user-survey-detail': () =>
    import('./engagement/survey-detail/survey-detail.module').then((m) => m.SurveyDetailPageModule),
};

/**
 * The router takes the first match, so the order counts: `**` matches any address and would hide
 * whatever followed it. The empty path is filtered out of the root paths because `rootPages` has
 * no loader for it; the tab shell's own entry serves it. That entry uses up no segment, so the
 * shell's child routes see the whole address.
 */
export const routes: Routes = [
  ...ROOT_PATHS.filter((path) => path !== '').map((path) => ({
    path,
    loadChildren: rootPages[path as Exclude<RootPath, ''>],
  })),
  ...(Object.keys(PARAM_PATHS) as ParamPath[]).map((path) => ({
    path: `${path}/:${PARAM_PATHS[path]}`,
    loadChildren: paramPages[path],
  })),
  // The tab shell opens almost every launch: it comes with the app rather than after it.
  { path: '', loadChildren: () => TabsPageModule },
  { path: '**', redirectTo: '/tabs/tab1' },
];
