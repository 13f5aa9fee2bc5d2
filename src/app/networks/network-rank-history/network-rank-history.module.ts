/*
 * Ties the rank history page to its route, the Ionic components for its header and
 * pull-to-refresh, and the shared leaderboard parts. The board, its heading and the month and year
 * choice come from the shell, so a change to them reaches other pages that use them too.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { LeaderboardHeadingComponent } from '../../shell/leaderboard/leaderboard-heading.component';
import { LeaderboardComponent } from '../../shell/leaderboard/leaderboard.component';
import { MonthYearSelectComponent } from '../../shell/leaderboard/month-year-select.component';
import { NetworkRankHistoryPageRoutingModule } from './network-rank-history-routing.module';
import { NetworkRankHistoryPage } from './network-rank-history.page';

/**
 * The three leaderboard components are standalone, which is why they are imported and not
 * declared; the page itself is declared here, and its template can use them because of these
 * imports.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    LeaderboardComponent,
    LeaderboardHeadingComponent,
    MonthYearSelectComponent,
    NetworkRankHistoryPageRoutingModule,
  ],
  declarations: [NetworkRankHistoryPage],
  providers: [provideModuleTranslation()],
})
export class NetworkRankHistoryPageModule extends TranslatedModule {}
