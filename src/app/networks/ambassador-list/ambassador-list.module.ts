/*
 * Ties the joined-networks page to its route and to the Ionic components that its template may
 * use. The page is `standalone: false`, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AmbassadorListPageRoutingModule } from './ambassador-list-routing.module';
import { AmbassadorListPage } from './ambassador-list.page';

/**
 * A new Ionic tag in the page's template needs its component imported here as well. `RouterModule`
 * reaches the template through the routing module, which exports it again.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    AmbassadorListPageRoutingModule,
  ],
  declarations: [AmbassadorListPage],
  providers: [provideModuleTranslation()],
})
export class AmbassadorListPageModule extends TranslatedModule {}
