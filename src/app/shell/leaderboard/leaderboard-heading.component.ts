import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { topRanksLabel } from '../../core/leaderboard';

/**
 * "Top N Leaderboard", with the month in bold after " - " where the board
 * names one, and the page's own buttons (projected) at its end. The count
 * only labels it: the page's default stands in for an absent, 0 or empty one.
 */
@Component({
  selector: 'app-leaderboard-heading',
  imports: [TranslatePipe],
  template: `
    <h3 class="board-heading">
      <span class="title">{{ 'Top' | translate }} {{ label }} {{ 'Leaderboard' | translate }}@if (month) { - <b>{{ month }}</b>}</span>
      <ng-content></ng-content>
    </h3>
  `,
  styles: `
    .board-heading {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 12px 6px;
      font-size: 16px;
      font-weight: 600;
      color: #1b2733;
    }
    .title {
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardHeadingComponent {
  @Input() count: unknown;
  /** The page's default count. */
  @Input({ required: true }) fallback!: number;
  /** "MMM YYYY" of the board's month, on the network boards. */
  @Input() month = '';

  get label(): string {
    return topRanksLabel(this.count, this.fallback);
  }
}
