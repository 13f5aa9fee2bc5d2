import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NetworkRankHistoryPageRoutingModule } from './network-rank-history-routing.module';
import { NetworkRankHistoryPage } from './network-rank-history.page';

@NgModule({
  imports: [
    SharedModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    NetworkRankHistoryPageRoutingModule,
  ],
  declarations: [NetworkRankHistoryPage],
  providers: [provideModuleTranslation()],
})
export class NetworkRankHistoryPageModule extends TranslatedModule {}
