import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

// The arch: an open circle from lower left over the top to lower right (0.8π to 2.2π, clockwise).
const HEAD = 0.8 * Math.PI;
const SWEEP = 1.4 * Math.PI;

interface Point {
  x: number;
  y: number;
}

/**
 * An arch gauge of a value on a scale from `min` to `max`: a background arc and,
 * over it, the value's arc with rounded ends and a knob at its end.
 */
@Component({
  selector: 'app-gauge',
  templateUrl: './gauge.component.html',
  styleUrls: ['./gauge.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GaugeComponent {
  @Input() value = 0;
  @Input() min = 0;
  @Input() max = 100;
  @Input() size = 230;
  @Input() thick = 14;
  @Input() backgroundColor = '#E6F0FF';
  @Input() foregroundColor = '#0D408F';
  /** What the gauge measures: shown under what is laid over it, and the drawing's name. */
  @Input() label = '';
  /** A picture drawn at the end of the value's arc. */
  @Input() knob = '';

  get radius(): number {
    return (this.size - this.thick) / 2;
  }

  /** Height of the drawing: the arch's lowest point and half a stroke below it. */
  get height(): number {
    return Math.ceil(this.size / 2 + this.radius * Math.sin(HEAD) + this.thick / 2);
  }

  get share(): number {
    const share = (Number(this.value) - this.min) / (this.max - this.min);
    if (!(share > 0)) return 0;
    return Math.min(share, 1);
  }

  get trackPath(): string {
    return this.arc(SWEEP);
  }

  get valuePath(): string {
    return this.share > 0 ? this.arc(SWEEP * this.share) : '';
  }

  get end(): Point {
    return this.point(HEAD + SWEEP * this.share);
  }

  private point(angle: number): Point {
    const c = this.size / 2;
    return { x: c + this.radius * Math.cos(angle), y: c + this.radius * Math.sin(angle) };
  }

  private arc(sweep: number): string {
    const from = this.point(HEAD);
    const to = this.point(HEAD + sweep);
    const large = sweep > Math.PI ? 1 : 0;
    return `M ${from.x} ${from.y} A ${this.radius} ${this.radius} 0 ${large} 1 ${to.x} ${to.y}`;
  }
}
