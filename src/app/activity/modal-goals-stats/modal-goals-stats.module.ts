import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ActivityWidgetsModule } from '../widgets/activity-widgets.module';
import { ModalGoalsStatsPageRoutingModule } from './modal-goals-stats-routing.module';
import { ModalGoalsStatsComponent } from './modal-goals-stats.component';

// The goals list opens the dialog; the route exists, but nothing navigates to it.
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ActivityWidgetsModule,
    ModalGoalsStatsPageRoutingModule,
  ],
  declarations: [ModalGoalsStatsComponent],
  providers: [provideModuleTranslation()],
})
export class ModalGoalsStatsPageModule extends TranslatedModule {}
