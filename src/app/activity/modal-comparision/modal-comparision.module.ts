import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { SponsorStripComponent } from '../../shell/sponsor-strip/sponsor-strip.component';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ModalComparisionPageRoutingModule } from './modal-comparision-routing.module';
import { ModalComparisionComponent } from './modal-comparision.component';

// Openers show the dialog through `openComparision`; the route exists, but nothing navigates to it.
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SponsorStripComponent,
    ModalComparisionPageRoutingModule,
  ],
  declarations: [ModalComparisionComponent],
  providers: [provideModuleTranslation()],
})
export class ModalComparisionPageModule extends TranslatedModule {}
