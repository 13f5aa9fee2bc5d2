import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { ModalUsernamePageRoutingModule } from './modal-username-routing.module';
import { ModalUsernameComponent } from './modal-username.component';

/** The app opens the dialog with the modal controller; the route shows it as a page. */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonToolbar,
    PhoneCodeFormModule,
    ModalUsernamePageRoutingModule,
  ],
  declarations: [ModalUsernameComponent],
  providers: [provideModuleTranslation()],
})
export class ModalUsernamePageModule extends TranslatedModule {}
