/*
 * Bundles the home tab's page with its route, the Ionic components, the activity widgets and the
 * notification bell. The module takes part in translation through two pieces, the base class it
 * extends and the provider it registers, whereas the statistics module has neither.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NotificationBellComponent } from '../../shell/notification-bell/notification-bell.component';
import { ActivityWidgetsModule } from '../widgets/activity-widgets.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

/**
 * Tab1Page is declared here rather than standalone, so its template can use only what these
 * imports bring in. A further Ionic component in the template needs its own entry.
 * NotificationBellComponent is listed as an import because Angular does not accept standalone
 * components as declarations.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    ActivityWidgetsModule,
    NotificationBellComponent,
    Tab1PageRoutingModule,
  ],
  declarations: [Tab1Page],
  providers: [provideModuleTranslation()],
})
export class Tab1PageModule extends TranslatedModule {}
