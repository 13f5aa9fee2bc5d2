/*
 * Bundles the reset page with its route and its translations. ResetPage is not standalone, so its
 * template can use only what this module imports: a further Ionic component needs an entry here
 * unless SharedModule exports it. The route comes in through ResetPageRoutingModule, which also
 * puts the recovery guard before the page.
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ResetPageRoutingModule } from './reset-routing.module';
import { ResetPage } from './reset.page';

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
    IonToolbar,
    ResetPageRoutingModule,
  ],
  declarations: [ResetPage],
  providers: [provideModuleTranslation()],
})
export class ResetPageModule extends TranslatedModule {}
