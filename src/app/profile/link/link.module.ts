/*
 * Assembles what LinkPage needs to run: the Ionic components for its template, its child route and
 * the translation providers. The module class has no body of its own and takes its behaviour from
 * TranslatedModule.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { LinkPageRoutingModule } from './link-routing.module';
import { LinkPage } from './link.page';

/**
 * LinkPage is not standalone, so it has to be declared here, and its template can use just the
 * components and directives that these imports bring in.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonSpinner,
    IonToolbar,
    LinkPageRoutingModule,
  ],
  declarations: [LinkPage],
  providers: [provideModuleTranslation()],
})
export class LinkPageModule extends TranslatedModule {}
