import { NgModule } from '@angular/core';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { GoalAddPageRoutingModule } from './goal-add-routing.module';
import { GoalAddPage } from './goal-add.page';

@NgModule({
  imports: [SharedModule, IonDatetimeButton, IonModal, GoalAddPageRoutingModule],
  declarations: [GoalAddPage],
  providers: [provideModuleTranslation()],
})
export class GoalAddPageModule extends TranslatedModule {}
