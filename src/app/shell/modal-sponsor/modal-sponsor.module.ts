/*
 * Bundles the sponsor dialog with its Ionic components, an empty-path route that shows it and a
 * translation provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { ModalSponsorComponent } from './modal-sponsor.component';

/**
 * The card components are imported one by one, so a new card part in the template needs its own
 * entry here. The module extends TranslatedModule and also lists provideModuleTranslation(), the
 * same pairing the reward history module uses.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: ModalSponsorComponent }]),
  ],
  declarations: [ModalSponsorComponent],
  providers: [provideModuleTranslation()],
})
export class ModalSponsorPageModule extends TranslatedModule {}
