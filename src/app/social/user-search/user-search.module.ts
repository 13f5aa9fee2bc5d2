/*
 * Wires the user search page into Angular with its child route, the search bar and the other Ionic
 * components its template can use. The page itself is declared rather than imported, since only
 * standalone components and modules may stand under `imports`.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { UserSearchPageRoutingModule } from './user-search-routing.module';
import { UserSearchPage } from './user-search.page';

/**
 * Importing the routing module is what registers the page's route along with this module.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    UserSearchPageRoutingModule,
  ],
  declarations: [UserSearchPage],
  providers: [provideModuleTranslation()],
})
export class UserSearchPageModule extends TranslatedModule {}
