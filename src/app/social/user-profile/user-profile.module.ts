/*
 * Wires the user profile page into Angular, together with its child route, the profile header, the
 * timeline and the Ionic components its template can use. The page is declared because it has
 * `standalone: false`; everything it draws on comes in through `imports`. The refresher and the
 * infinite scroll belong to the page's two ways of loading the feed: starting over and fetching
 * the next page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { ProfileHeaderComponent } from '../profile-header/profile-header.component';
import { TimelineModule } from '../timeline/timeline.module';
import { UserProfilePageRoutingModule } from './user-profile-routing.module';
import { UserProfilePage } from './user-profile.page';

/**
 * Ionic splits the refresher and the infinite scroll into an outer element and a content element,
 * so both of each pair are imported.
 */
@NgModule({
  imports: [
    SharedModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    ProfileHeaderComponent,
    TimelineModule,
    UserProfilePageRoutingModule,
  ],
  declarations: [UserProfilePage],
  providers: [provideModuleTranslation()],
})
export class UserProfilePageModule extends TranslatedModule {}
