import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { ModalProfilePageRoutingModule } from './modal-profile-routing.module';
import { ModalProfileComponent } from './modal-profile.component';

/** The editor opens the dialog with the modal controller; the route shows it as a page. */
@NgModule({
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalProfilePageRoutingModule],
  declarations: [ModalProfileComponent],
})
export class ModalProfilePageModule {}
