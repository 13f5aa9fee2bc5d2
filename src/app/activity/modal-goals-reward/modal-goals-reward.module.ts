import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../../shell/animation-player/animation-player.component';
import { ModalGoalsRewardPageRoutingModule } from './modal-goals-reward-routing.module';
import { ModalGoalsRewardComponent } from './modal-goals-reward.component';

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
    AnimationPlayerComponent,
    ModalGoalsRewardPageRoutingModule,
  ],
  declarations: [ModalGoalsRewardComponent],
  providers: [provideModuleTranslation()],
})
export class ModalGoalsRewardPageModule extends TranslatedModule {}
