/*
 * Bundles the network search page with its child route, the shared module and the Ionic components
 * for its template. Those components are standalone and therefore stand among the imports, while
 * the page itself is declared here. Translation comes from `provideModuleTranslation` together
 * with the base class, to which the module class adds nothing.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { NetworkSearchPageRoutingModule } from './network-search-routing.module';
import { NetworkSearchPage } from './network-search.page';

/**
 * A new `ion-` tag in the page's template needs its component in `imports` too, unless
 * `SharedModule` exports it; otherwise Angular does not know the element.
 */
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    NetworkSearchPageRoutingModule,
  ],
  declarations: [NetworkSearchPage],
  providers: [provideModuleTranslation()],
})
export class NetworkSearchPageModule extends TranslatedModule {}
