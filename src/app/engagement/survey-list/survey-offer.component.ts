import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** A sponsored survey's offer: its text, its code and the button that copies the code and applies it. */
@Component({
  selector: 'app-survey-offer',
  imports: [IonButton],
  template: `
    <p class="offer-text">{{ offer }}</p>
    <p class="offer-code">{{ codeLabel }}:&nbsp;<strong>{{ code }}</strong></p>
    <ion-button class="apply" size="small" fill="outline" (click)="apply.emit()">{{ buttonLabel }}</ion-button>
  `,
  styleUrls: ['./survey-offer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyOfferComponent {
  @Input() offer: string | undefined = '';
  @Input() code: string | undefined = '';
  /** Translated by the page. */
  @Input() codeLabel = '';
  @Input() buttonLabel = '';
  @Output() readonly apply = new EventEmitter<void>();
}
