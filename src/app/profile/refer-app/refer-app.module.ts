/*
 * Declares the referral page and gathers what its template draws on: the shared module, the
 * animation player and single Ionic components, with the page's route coming from the routing
 * module.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { AnimationPlayerComponent } from '../../shell/animation-player/animation-player.component';
import { ReferAppPageRoutingModule } from './refer-app-routing.module';
import { ReferAppPage } from './refer-app.page';

/**
 * `IonContent` has to be the same class that the page queries with `viewChild`; with another one
 * the query finds nothing and the scroll to the end is silently skipped.
 */
@NgModule({
  imports: [
    SharedModule,
    AnimationPlayerComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ReferAppPageRoutingModule,
  ],
  declarations: [ReferAppPage],
  providers: [provideModuleTranslation()],
})
export class ReferAppPageModule extends TranslatedModule {}
