/*
 * Ties the page for scanning or typing a network handle to its route and to the Ionic components
 * its template may use, among them the input for the handle and the footer.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AmbassadorScanPageRoutingModule } from './ambassador-scan-routing.module';
import { AmbassadorScanPage } from './ambassador-scan.page';

/**
 * The page is not standalone, so its template knows just what is imported here: a tag whose
 * component is missing from this list is not recognised as an Ionic component.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    AmbassadorScanPageRoutingModule,
  ],
  declarations: [AmbassadorScanPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorScanPageModule extends TranslatedModule {}
