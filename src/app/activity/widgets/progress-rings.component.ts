import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One ring: its radius in the drawing's units, its colour (#RRGGBB) and its value in percent. */
export interface Ring {
  radius: number;
  color: string;
  value: number;
}

/** An arc as drawn: the share of the circle it covers, 0 (not drawn) to 1 (full). */
export function ringShare(value: unknown): number {
  const share = Number(value) / 100;
  if (!(share > 0)) return 0;
  return Math.min(share, 1);
}

/**
 * Concentric progress rings sharing one centre. Each arc starts at the top,
 * runs clockwise over a track of its own colour, and grows from 0 each time
 * its value changes.
 */
@Component({
  selector: 'app-progress-rings',
  templateUrl: './progress-rings.component.html',
  styleUrls: ['./progress-rings.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressRingsComponent {
  @Input() rings: Ring[] = [];
  @Input() strokeWidth = 18;
  /** What the drawing shows, for assistive technology. */
  @Input() label = '';

  get extent(): number {
    return Math.max(0, ...this.rings.map((r) => r.radius)) + this.strokeWidth / 2 + 2;
  }

  circumference(ring: Ring): number {
    return 2 * Math.PI * ring.radius;
  }

  share(ring: Ring): number {
    return ringShare(ring.value);
  }

  /** Track colour: the arc's colour at alpha 0x96. */
  track(ring: Ring): string {
    return ring.color + '96';
  }
}
