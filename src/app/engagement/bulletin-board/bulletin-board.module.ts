/*
 * Bundles the board's page with its route, the Ionic elements its template may use and
 * module-level translation. Evaluating the module also registers the clock icon, so the icon is
 * known before the page can render. The page's tests build the board from this same module, so
 * they run with these imports and providers.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { BulletinBoardPageRoutingModule } from './bulletin-board-routing.module';
import { BulletinBoardPage } from './bulletin-board.page';

// Only the board shows the clock, so it is registered with the board's chunk.
addIcons({ timeOutline });

/**
 * BulletinBoardPage is declared here, not standalone, so its template knows just the components
 * imported in this list or exported by the imported modules. A new Ionic tag in the template needs
 * its entry here as well.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    BulletinBoardPageRoutingModule,
  ],
  declarations: [BulletinBoardPage],
  providers: [provideModuleTranslation()],
})
export class BulletinBoardPageModule extends TranslatedModule {}
