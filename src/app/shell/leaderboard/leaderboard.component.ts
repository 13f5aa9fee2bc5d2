import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { BoardRows } from '../../core/leaderboard';
import { LeaderboardEntry, pictureUrl } from '../../networks/network';

/**
 * The rows of a monthly leaderboard: placeholder rows until the first answer,
 * then every row in the order received (none cut, none added), or the
 * empty-list line. A comparable board ends each row with a compare button.
 */
@Component({
  selector: 'app-leaderboard',
  imports: [IonButton, IonIcon, IonSkeletonText, TranslatePipe],
  template: `
    @if (columns) {
      <div class="board-row columns">
        <span class="rank">{{ 'Rank' | translate }}</span>
        <span class="picture"></span>
        <span class="name">{{ 'Name' | translate }}</span>
        <span class="points"><img src="assets/icon/Ambrils-o.svg" width="16" alt="" /> Ambrils</span>
      </div>
    }
    @if (rows === '') {
      @for (ghost of ghostSlots; track $index) {
        <div class="board-row ghost">
          <span class="rank"><ion-skeleton-text [animated]="true"></ion-skeleton-text></span>
          <img class="picture" src="assets/avtar.png" alt="" />
          <span class="name"><ion-skeleton-text [animated]="true"></ion-skeleton-text></span>
          <span class="points"><ion-skeleton-text [animated]="true"></ion-skeleton-text></span>
        </div>
      }
    } @else {
      @for (row of rows; track $index) {
        <div class="board-row entry">
          <span class="rank">{{ row[rankKey] }}</span>
          <img class="picture" [src]="picture(row)" alt="" />
          <span class="name">{{ row.Name }}</span>
          <span class="points">{{ ' ' + row.AmbrilBalance }}</span>
          @if (comparable) {
            <ion-button class="compare" fill="clear" size="small" [attr.aria-label]="'Compare' | translate" (click)="compare.emit(row)">
              <ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon>
            </ion-button>
          }
        </div>
      } @empty {
        @if (emptyText) {
          <div class="board-row empty">{{ emptyText | translate }}</div>
        }
      }
    }
  `,
  styleUrls: ['./leaderboard.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardComponent {
  readonly baseUrl = environment.apiUrl;

  /** The empty text until the board's first answer: the placeholder rows show. */
  @Input() rows: BoardRows<LeaderboardEntry> | null = '';
  /** How many placeholder rows stand in before the first answer. */
  @Input() set ghosts(count: number) {
    this.ghostSlots = new Array<number>(count).fill(0);
  }
  /** The place a row shows: `Rank` on a network's board, `GlobalRank` on the global one. */
  @Input() rankKey: 'Rank' | 'GlobalRank' = 'Rank';
  @Input() comparable = false;
  /** The column header: "Rank", "Name" and the Ambrils. */
  @Input() columns = false;
  /** The line of a loaded, empty board; none when the board then shows nothing. */
  @Input() emptyText = '';
  @Output() readonly compare = new EventEmitter<LeaderboardEntry>();

  ghostSlots: number[] = [];

  picture(row: LeaderboardEntry): string {
    return pictureUrl(this.baseUrl, row.ProfilePic);
  }
}
