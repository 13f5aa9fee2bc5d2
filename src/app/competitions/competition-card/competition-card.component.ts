import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { goalDates } from '../../activity/goals/goal';
import { Competition, firstPlaceReward } from '../competition';

/**
 * How a card is drawn: `list` in the Featured and Network lists (with "Get
 * Started" or "Joined"), `joined` in a Joined row (one tap area, fewer lines),
 * `mine` on the user's own list (a share icon where `shareable`).
 */
export type CompetitionCardKind = 'list' | 'joined' | 'mine';

/** One competition as the lists show it; without a competition, its placeholder. */
@Component({
  selector: 'app-competition-card',
  imports: [IonButton, IonIcon, IonSkeletonText, TitleCasePipe, TranslatePipe],
  templateUrl: './competition-card.component.html',
  styleUrls: ['./competition-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetitionCardComponent {
  readonly baseUrl = environment.apiUrl;

  @Input() competition: Competition | null = null;
  @Input() kind: CompetitionCardKind = 'list';
  /** Only on the user's own list: the title line carries a share icon. */
  @Input() shareable = false;
  /** A tap on the picture, the header or the body. */
  @Output() readonly opened = new EventEmitter<Competition>();
  /** "View" of the sponsor row. */
  @Output() readonly sponsor = new EventEmitter<Competition>();
  @Output() readonly shared = new EventEmitter<Competition>();

  firstReward(row: Competition): string | null {
    return firstPlaceReward(row.Reward);
  }

  dates(row: Competition): string {
    return goalDates(row);
  }
}
