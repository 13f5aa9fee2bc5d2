/*
 * Puts together what the compare host page needs: the shared module, the Ionic components for its
 * template and its own route. The page is not standalone, so it has to be declared here, and its
 * template can use just what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { CompareHostPageRoutingModule } from './compare-host-routing.module';
import { CompareHostPage } from './compare-host.page';

/**
 * The routing module is imported along with the rest, so loading this module also registers the
 * page's route.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    CompareHostPageRoutingModule,
  ],
  declarations: [CompareHostPage],
  providers: [provideModuleTranslation()],
})
export class CompareHostPageModule extends TranslatedModule {}
