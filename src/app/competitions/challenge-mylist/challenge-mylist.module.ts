/*
 * Assembles the screen for the user's own competitions: the page, the Ionic elements its template
 * draws with, the shared competition card and the child route that leads to the page. Importing
 * the routing module registers that route when this module loads, and the base class and the
 * provider together supply the translations.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { CompetitionCardComponent } from '../competition-card/competition-card.component';
import { ChallengeMyListPageRoutingModule } from './challenge-mylist-routing.module';
import { ChallengeMyListPage } from './challenge-mylist.page';

/**
 * The page is declared here rather than standalone, so its template knows only the components
 * listed in these imports. A new Ionic element in the template needs its own entry, since each one
 * is imported singly and not through a common Ionic module.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBadge,
    IonButton,
    IonButtons,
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
    CompetitionCardComponent,
    ChallengeMyListPageRoutingModule,
  ],
  declarations: [ChallengeMyListPage],
  providers: [provideModuleTranslation()],
})
export class ChallengeMyListPageModule extends TranslatedModule {}
