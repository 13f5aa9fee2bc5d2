/*
 * Packs the challenge page for lazy loading: the route table imports this module, and the routing
 * module in its imports then puts the page on show. It also provides the module's translations and
 * extends `TranslatedModule` for them.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SponsorStripComponent } from '../../shell/sponsor-strip/sponsor-strip.component';
import { ChallengeDetailPageRoutingModule } from './challenge-detail-routing.module';
import { ChallengeDetailPage } from './challenge-detail.page';

/**
 * The page is `standalone: false`, so it is declared here and its template finds its components
 * through these imports. A new Ionic tag in the template needs its component in this list, unless
 * `SharedModule` already exports it.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SponsorStripComponent,
    ChallengeDetailPageRoutingModule,
  ],
  declarations: [ChallengeDetailPage],
  providers: [provideModuleTranslation()],
})
export class ChallengeDetailPageModule extends TranslatedModule {}
