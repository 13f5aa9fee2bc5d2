/*
 * Assembles the survey detail page: shared parts, single Ionic components, the offer component and
 * the page's own route. The page is declared here because it is not standalone, whereas the Ionic
 * components are imported one by one. A new ion- element in the page's template therefore needs
 * its component in the imports too, or Angular will not know the element.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { SurveyOfferComponent } from '../survey-list/survey-offer.component';
import { SurveyDetailPageRoutingModule } from './survey-detail-routing.module';
import { SurveyDetailPage } from './survey-detail.page';

@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    SurveyOfferComponent,
    SurveyDetailPageRoutingModule,
  ],
  declarations: [SurveyDetailPage],
  providers: [provideModuleTranslation()],
})
export class SurveyDetailPageModule extends TranslatedModule {}
