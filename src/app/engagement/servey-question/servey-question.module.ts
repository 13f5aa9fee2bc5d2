/*
 * Bundles the question page with its guarded route, the Ionic elements and its translation
 * provider. The route, with the guard that turns away visits without a started survey, comes in
 * through the routing module; this module adds what the page needs to render.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ServeyQuestionPageRoutingModule } from './servey-question-routing.module';
import { ServeyQuestionPage } from './servey-question.page';

/**
 * The Ionic elements are imported one by one, and the declared page sees only those listed: a new
 * element in its template needs its import here as well. Input, select, radio and checkbox serve
 * the four kinds of question, TEXT, DROPDOWN, RADIO and CHECKBOX.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    ServeyQuestionPageRoutingModule,
  ],
  declarations: [ServeyQuestionPage],
  providers: [provideModuleTranslation()],
})
export class ServeyQuestionPageModule extends TranslatedModule {}
