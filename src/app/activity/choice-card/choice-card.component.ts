import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One option of a first-run choice (a language, a tracker): a picture and a name; one is chosen at a time. */
@Component({
  selector: 'app-choice-card',
  imports: [IonIcon],
  template: `
    <button type="button" class="option" [class.chosen]="chosen" [attr.aria-pressed]="chosen" (click)="choose.emit()">
      <img [src]="picture" alt="" />
      <span class="name">{{ name }}</span>
      @if (chosen) {
        <ion-icon class="check" name="checkmark-circle" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styleUrls: ['./choice-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceCardComponent {
  @Input() picture = '';
  @Input() name = '';
  @Input() chosen = false;
  @Output() readonly choose = new EventEmitter<void>();
}
