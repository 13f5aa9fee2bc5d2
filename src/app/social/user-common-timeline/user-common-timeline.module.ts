/*
 * Assembles the common timeline page: it declares the page, takes its route from the routing
 * module and draws the feed component from TimelineModule. The page and that component are both
 * non-standalone, so what their templates may use is settled by module imports.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { TimelineModule } from '../timeline/timeline.module';
import { UserCommonTimelinePageRoutingModule } from './user-common-timeline-routing.module';
import { UserCommonTimelinePage } from './user-common-timeline.page';

/**
 * TimelineComponent reaches the page through TimelineModule's exports. Ionic components are
 * imported one by one, so one that neither this list nor SharedModule supplies is unknown to the
 * page's template.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TimelineModule,
    UserCommonTimelinePageRoutingModule,
  ],
  declarations: [UserCommonTimelinePage],
  providers: [provideModuleTranslation()],
})
export class UserCommonTimelinePageModule extends TranslatedModule {}
