import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BadgeCounter, TileLook, tileLook } from './badge-counts';

/** One badge picture under the tile rule: dimmed at 0, its count in the corner otherwise. */
@Component({
  selector: 'app-badge-tile',
  template: `
    <span class="tile" [class.boxed]="boxed" [attr.data-counter]="counter">
      <img [src]="picture" alt="" [class.dimmed]="look.dimmed" />
      @if (look.count !== null) {
        <span class="count">{{ look.count }}</span>
      }
    </span>
  `,
  styleUrls: ['./badge-tile.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeTileComponent {
  @Input({ required: true }) picture = '';
  @Input({ required: true }) counter!: BadgeCounter;
  /** The profile record's `badges`, whatever it holds. */
  @Input() badges: unknown;
  /** In a circular light box, as the collection shows them. */
  @Input() boxed = false;

  get look(): TileLook {
    return tileLook(this.badges, this.counter);
  }
}
