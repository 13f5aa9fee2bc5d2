/*
 * Routes the tabs page and its child tabs, loading the home tab's module with this one and the
 * other tabs through dynamic imports. An empty path, at the top or under `tabs`, redirects to
 * `/tabs/tab1`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Tab1PageModule } from '../../activity/tab1/tab1.module';
import { TabPath } from '../../core/route-table';
import { TabsPage } from './tabs.page';

type Loader = NonNullable<Routes[number]['loadChildren']>;

/**
 * Shared by `tab3` and `tab4`: both paths lead to the same module.
 */
const challengeList: Loader = () =>
  import('../../competitions/challenge-list/challenge-list.module').then((m) => m.ChallengeListPageModule);

/**
 * The `Record` over `TabPath` makes a path without a loader, or a loader for an unknown path, a
 * type error.
 */
const tabPages: Record<TabPath, Loader> = {
  // The home tab is the first page: it comes with the shell, not a round trip after it.
  tab1: () => Tab1PageModule,
  tab2: () => import('../../activity/tab2/tab2.module').then((m) => m.Tab2PageModule),
  tab3: challengeList,
  tab4: challengeList,
  tab5: () => import('../../activity/goals-list/goals-list.module').then((m) => m.GoalsListPageModule),
  'user-survey-list': () =>
    import('../../engagement/survey-list/survey-list.module').then((m) => m.SurveyListPageModule),
  'ambassador-detail-tab': () =>
    import('../../networks/ambassador-detail-tab/ambassador-detail-tab.module').then(
      (m) => m.AmbassadorDetailTabPageModule,
    ),
  'network-rank-history': () =>
    import('../../networks/network-rank-history/network-rank-history.module').then(
      (m) => m.NetworkRankHistoryPageModule,
    ),
};

/**
 * An empty path is a prefix of every URL, so the redirects need `pathMatch: 'full'` to apply just
 * when nothing is left to match.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      ...(Object.keys(tabPages) as TabPath[]).map((path) => ({ path, loadChildren: tabPages[path] })),
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
