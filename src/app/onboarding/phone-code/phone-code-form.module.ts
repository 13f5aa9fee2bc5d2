/*
 * Groups the shared phone form with the code step and exports both, so a host can use the whole
 * form or place the code step alone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { SharedModule } from '../../core/shared.module';
import { CodeEntryComponent } from './code-entry.component';
import { PhoneCodeFormComponent } from './phone-code-form.component';

/**
 * Neither component is standalone, so their templates can use just what is imported here.
 */
@NgModule({
  imports: [SharedModule, IonButton, IonIcon, IonInput, IonItem],
  declarations: [PhoneCodeFormComponent, CodeEntryComponent],
  exports: [PhoneCodeFormComponent, CodeEntryComponent],
})
export class PhoneCodeFormModule {}
