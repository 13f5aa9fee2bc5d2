/*
 * Bundles the reward history page with its route, its Ionic components and its translation
 * provider, so one import of this module brings in everything the page needs.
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
import { RewardHistoryPageRoutingModule } from './reward-history-routing.module';
import { RewardHistoryPage } from './reward-history.page';

/**
 * The page is not standalone, so its template can use only what is imported here. An Ionic element
 * added to the template needs its component added to this list too.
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
    RewardHistoryPageRoutingModule,
  ],
  declarations: [RewardHistoryPage],
  providers: [provideModuleTranslation()],
})
export class RewardHistoryPageModule extends TranslatedModule {}
