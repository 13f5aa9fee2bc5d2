/*
 * Bundles the survey-completed page with its route, the Ionic elements and its translation
 * provider.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ServeyCompletePageRoutingModule } from './servey-complete-routing.module';
import { ServeyCompletePage } from './servey-complete.page';

/**
 * The page is not standalone, so it must be declared here, and its template can use only the
 * elements these imports bring in.
 */
@NgModule({
  imports: [SharedModule, IonContent, IonHeader, IonTitle, IonToolbar, ServeyCompletePageRoutingModule],
  declarations: [ServeyCompletePage],
  providers: [provideModuleTranslation()],
})
export class ServeyCompletePageModule extends TranslatedModule {}
