/*
 * Gathers what the wizard page needs to run: its route, its translations and the elements its
 * template may use. The routing module maps the page to the empty path, and the base class and
 * provider bring in the translations.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { PhoneCodeFormModule } from '../phone-code/phone-code-form.module';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { WizardPageRoutingModule } from './wizard-routing.module';
import { WizardPage } from './wizard.page';

/**
 * WizardPage is not standalone, so its template knows just the elements imported here; a new
 * control has to be added to this list first.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    PhoneCodeFormModule,
    PhoneInputComponent,
    WizardPageRoutingModule,
  ],
  declarations: [WizardPage],
  providers: [provideModuleTranslation()],
})
export class WizardPageModule extends TranslatedModule {}
