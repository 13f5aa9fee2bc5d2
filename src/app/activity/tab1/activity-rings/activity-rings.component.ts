import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One ring: its radius in the drawing's units, its colour (#RRGGBB) and how full it is, in percent. */
export interface ActivityRing {
  radius: number;
  color: string;
  percent: number;
}

/** The share of the circle an arc covers: 0 to 1, whatever the value. */
export function arcShare(percent: unknown): number {
  const share = Number(percent) / 100;
  return share > 0 ? Math.min(share, 1) : 0;
}

/**
 * Concentric progress rings around one centre. Each arc starts at the top and
 * runs clockwise over a track of its own colour; a new value slides in.
 */
@Component({
  selector: 'app-activity-rings',
  templateUrl: './activity-rings.component.html',
  styleUrls: ['./activity-rings.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivityRingsComponent {
  @Input() rings: ActivityRing[] = [];
  @Input() strokeWidth = 18;
  /** What the drawing shows, for assistive technology. */
  @Input() label = '';

  get extent(): number {
    return Math.max(0, ...this.rings.map((r) => r.radius)) + this.strokeWidth / 2 + 1;
  }

  circumference(ring: ActivityRing): number {
    return 2 * Math.PI * ring.radius;
  }

  offset(ring: ActivityRing): number {
    return this.circumference(ring) * (1 - arcShare(ring.percent));
  }

  /** The track: the ring's colour at alpha 0x96. */
  track(ring: ActivityRing): string {
    return ring.color + '96';
  }
}
