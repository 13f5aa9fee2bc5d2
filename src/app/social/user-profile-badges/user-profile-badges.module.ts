/*
 * Wires the badge collection page into Angular: the page is declared here, and its child route and
 * the components for its template are imported. The page has `standalone: false`, so it has to be
 * declared in a module, while components listed directly under `imports` have to be standalone.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { BadgeTileComponent } from '../badges/badge-tile.component';
import { UserProfileBadgesPageRoutingModule } from './user-profile-badges-routing.module';
import { UserProfileBadgesPage } from './user-profile-badges.page';

/**
 * An element newly used in the page's template must also be added to `imports`, or Angular does
 * not recognise it.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    BadgeTileComponent,
    UserProfileBadgesPageRoutingModule,
  ],
  declarations: [UserProfileBadgesPage],
  providers: [provideModuleTranslation()],
})
export class UserProfileBadgesPageModule extends TranslatedModule {}
