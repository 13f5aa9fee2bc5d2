/*
 * Assembles the challenge list screen: the page, its embedded Joined segment, the Ionic elements
 * they draw with and the child route that leads to the page. The routing module is among the
 * imports, so loading this module also registers the route. Translations come in through the base
 * class and the provider together.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
import { CompetitionCardComponent } from '../competition-card/competition-card.component';
import { JoinedChallengesComponent } from '../joined-challenges/joined-challenges.component';
import { ChallengeListPageRoutingModule } from './challenge-list-routing.module';
import { ChallengeListPage } from './challenge-list.page';

/**
 * Both declared components resolve their template tags from this one imports list, so an element
 * dropped here also disappears for the Joined segment. Angular lets a component be declared in one
 * module only, so another module cannot declare the Joined segment too.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    CompetitionCardComponent,
    NotificationBellComponent,
    ChallengeListPageRoutingModule,
  ],
  declarations: [ChallengeListPage, JoinedChallengesComponent],
  providers: [provideModuleTranslation()],
})
export class ChallengeListPageModule extends TranslatedModule {}
