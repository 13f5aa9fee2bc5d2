/*
 * Bundles the tab page with what its template may use: the Ionic elements, imported one by one,
 * the shared module and the network view. The page is declared here because it is not standalone,
 * and its route comes in through the routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NetworkViewComponent } from '../network-view/network-view.component';
import { AmbassadorDetailTabPageRoutingModule } from './ambassador-detail-tab-routing.module';
import { AmbassadorDetailTabPage } from './ambassador-detail-tab.page';

/**
 * An Ionic tag added to the page's template needs its component in this list, or Angular treats it
 * as an unknown element.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    NetworkViewComponent,
    AmbassadorDetailTabPageRoutingModule,
  ],
  declarations: [AmbassadorDetailTabPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorDetailTabPageModule extends TranslatedModule {}
