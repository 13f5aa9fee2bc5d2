import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { NETWORK_TOP_RANKS } from '../../core/leaderboard';
import { ADVERTISE, SponsorAd } from '../../shell/dialog-records';
import { LeaderboardHeadingComponent } from '../../shell/leaderboard/leaderboard-heading.component';
import { LeaderboardComponent } from '../../shell/leaderboard/leaderboard.component';
import { SponsorStripComponent } from '../../shell/sponsor-strip/sponsor-strip.component';
import type { NetworkPage } from '../network-page';
import { Network, pictureUrl } from '../network';
import { SOCIAL_KINDS, isCollegeNetwork, networkSponsorAd } from './network-sections';

/**
 * A network's card, social links, join button, ongoing competitions, sponsor
 * and this month's leaderboard, shown from the page's state and acting through
 * the page's operations; before the record, the same layout as placeholders
 * without actions. The page's buttons for the board's heading are projected
 * with the attribute `boardAction`.
 */
@Component({
  selector: 'app-network-view',
  imports: [AsyncPipe, IonButton, IonIcon, IonSkeletonText, TranslatePipe, LeaderboardComponent, LeaderboardHeadingComponent, SponsorStripComponent],
  templateUrl: './network-view.component.html',
  styleUrls: ['./network-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkViewComponent {
  readonly baseUrl = environment.apiUrl;
  readonly kinds = SOCIAL_KINDS;
  readonly advertise = ADVERTISE;
  readonly topDefault = NETWORK_TOP_RANKS;

  /** The network page or the Network tab that shows the network. */
  @Input({ required: true }) page!: NetworkPage;
  @Input() joinable = false;
  /** The join button's translation keys, shown joined by a blank. */
  @Input() joinKeys: readonly string[] = ['JOIN NOW'];

  picture(path: string | null | undefined): string {
    return pictureUrl(this.baseUrl, path);
  }

  isCollege(network: Network): boolean {
    return isCollegeNetwork(network);
  }

  sponsorAd(network: Network): SponsorAd {
    return networkSponsorAd(network);
  }
}
