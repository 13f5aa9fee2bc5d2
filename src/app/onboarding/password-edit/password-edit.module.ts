/*
 * Gathers what the password change page needs to run: the Ionic components, the shared module, its
 * route and its translation providers.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PasswordEditPageRoutingModule } from './password-edit-routing.module';
import { PasswordEditPage } from './password-edit.page';

/**
 * The page is not standalone, so it is declared here and its template can use just what these
 * imports bring in; another Ionic component in the template needs its own entry in this list.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
    PasswordEditPageRoutingModule,
  ],
  declarations: [PasswordEditPage],
  providers: [provideModuleTranslation()],
})
export class PasswordEditPageModule extends TranslatedModule {}
