import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { ModalPhonePageRoutingModule } from './modal-phone-routing.module';
import { ModalPhoneComponent } from './modal-phone.component';

/** The app opens the dialog with the modal controller; the route shows it as a page. */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    PhoneCodeFormModule,
    ModalPhonePageRoutingModule,
  ],
  declarations: [ModalPhoneComponent],
  providers: [provideModuleTranslation()],
})
export class ModalPhonePageModule extends TranslatedModule {}
