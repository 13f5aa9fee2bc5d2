/*
 * Assembles the survey list page: shared parts, single Ionic components, the offer component, the
 * notification bell and the page's own route. The page is declared here because it is not
 * standalone, and its template can use just the components that this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SurveyOfferComponent } from './survey-offer.component';
import { NotificationBellComponent } from '../../shell/notification-bell/notification-bell.component';
import { SurveyListPageRoutingModule } from './survey-list-routing.module';
import { SurveyListPage } from './survey-list.page';

/**
 * The list needs more Ionic parts than the detail page, among them the refresher for pulling, the
 * segment for switching lists and the skeleton text. Removing an entry breaks the template that
 * uses its element, even though no TypeScript code in the page class refers to it.
 * SurveyOfferComponent is shared with the detail module, so a change to its inputs affects both
 * pages.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonLabel,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SurveyOfferComponent,
    NotificationBellComponent,
    SurveyListPageRoutingModule,
  ],
  declarations: [SurveyListPage],
  providers: [provideModuleTranslation()],
})
export class SurveyListPageModule extends TranslatedModule {}
