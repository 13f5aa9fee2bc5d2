import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { LeaderboardHeadingComponent } from '../../shell/leaderboard/leaderboard-heading.component';
import { LeaderboardComponent } from '../../shell/leaderboard/leaderboard.component';
import { NetworkRankHistoryPageRoutingModule } from './network-rank-history-routing.module';
import { NetworkRankHistoryPage } from './network-rank-history.page';

@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    LeaderboardComponent,
    LeaderboardHeadingComponent,
    NetworkRankHistoryPageRoutingModule,
  ],
  declarations: [NetworkRankHistoryPage],
  providers: [provideModuleTranslation()],
})
export class NetworkRankHistoryPageModule extends TranslatedModule {}
