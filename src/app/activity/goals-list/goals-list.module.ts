/*
 * Bundles the goals page with its child route and the building blocks its template may use.
 * GoalsListPage is not standalone, so it has to be declared here, and its template knows only the
 * components, directives and pipes that this module imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { GoalsListPageRoutingModule } from './goals-list-routing.module';
import { GoalsListPage } from './goals-list.page';

/**
 * The Ionic components are imported one by one: a new ion- element in the page's template needs
 * its own entry here, or Angular rejects the template as holding an unknown element.
 */
@NgModule({
  imports: [
    SharedModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonMenuButton,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    GoalsListPageRoutingModule,
  ],
  declarations: [GoalsListPage],
  providers: [provideModuleTranslation()],
})
export class GoalsListPageModule extends TranslatedModule {}
