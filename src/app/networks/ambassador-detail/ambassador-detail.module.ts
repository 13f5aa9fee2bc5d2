/*
 * Bundles the network page with its route and with the Ionic elements, shared module and network
 * view its template may use. The page is not standalone, so it has to be declared here, and its
 * template sees only what this module imports.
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
import { NetworkViewComponent } from '../network-view/network-view.component';
import { AmbassadorDetailPageRoutingModule } from './ambassador-detail-routing.module';
import { AmbassadorDetailPage } from './ambassador-detail.page';

/**
 * This list has a back button where the tab's module has a menu button, so markup copied from the
 * tab's template may need further imports here.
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
    NetworkViewComponent,
    AmbassadorDetailPageRoutingModule,
  ],
  declarations: [AmbassadorDetailPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorDetailPageModule extends TranslatedModule {}
