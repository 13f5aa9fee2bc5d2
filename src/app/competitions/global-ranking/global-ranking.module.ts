/*
 * Puts together what the global ranking page needs: Ionic components, the leaderboard and sponsor
 * parts, its route and the translation provider. The page is declared here and is not standalone,
 * so its template can use only what this module declares or its imports offer. The class body is
 * empty; its behaviour comes from `TranslatedModule`.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../core/shared.module';
import { TranslatedModule, provideModuleTranslation } from '../../core/translation';
import { LeaderboardHeadingComponent } from '../../shell/leaderboard/leaderboard-heading.component';
import { LeaderboardComponent } from '../../shell/leaderboard/leaderboard.component';
import { MonthYearSelectComponent } from '../../shell/leaderboard/month-year-select.component';
import { SponsorStripComponent } from '../../shell/sponsor-strip/sponsor-strip.component';
import { GlobalRankingPageRoutingModule } from './global-ranking-routing.module';
import { GlobalRankingPage } from './global-ranking.page';

/**
 * An element newly used in the page's template must be reachable through `imports`, or the
 * template does not compile. The page's tests load this same module, so they run with the same
 * imports and providers.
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
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    LeaderboardComponent,
    LeaderboardHeadingComponent,
    MonthYearSelectComponent,
    SponsorStripComponent,
    GlobalRankingPageRoutingModule,
  ],
  declarations: [GlobalRankingPage],
  providers: [provideModuleTranslation()],
})
export class GlobalRankingPageModule extends TranslatedModule {}
