/*
 * Bundles the notification page with its child route, the shared module and the Ionic components
 * its template uses.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NotificationPageRoutingModule } from './notification-routing.module';
import { NotificationPage } from './notification.page';

/**
 * A declared component sees just what its module declares or imports, so another Ionic element in
 * the template needs its class in this list as well. The translation provider goes together with
 * the TranslatedModule base class.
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
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    NotificationPageRoutingModule,
  ],
  declarations: [NotificationPage],
  providers: [provideModuleTranslation()],
})
export class NotificationPageModule extends TranslatedModule {}
