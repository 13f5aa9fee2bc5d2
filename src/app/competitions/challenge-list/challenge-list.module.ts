import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ChallengeListPageRoutingModule } from './challenge-list-routing.module';
import { ChallengeListPage } from './challenge-list.page';

@NgModule({
  imports: [
    SharedModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    ChallengeListPageRoutingModule,
  ],
  declarations: [ChallengeListPage],
  providers: [provideModuleTranslation()],
})
export class ChallengeListPageModule extends TranslatedModule {}
