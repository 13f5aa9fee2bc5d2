/*
 * Draws the year and month selects of a monthly board over a filter the parent owns. Options
 * stream in from the filter's years$ and months$, and the shown value is read from its form data.
 * A choice leaves through yearChange or monthChange; nothing here writes to the filter, so
 * applying it is up to the parent.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { MonthYearChoice, MonthYearFilter } from '../../core/month-filter';

/**
 * field does several jobs in the template: it keys the loop, names the CSS class, picks the value
 * from the form data and decides which output fires.
 */
interface Select {
  field: keyof MonthYearChoice;
  title: string;
  options: Observable<{ value: string; label: string }[]>;
}

/**
 * The year and month selects of a monthly board, each an alert with "Cancel"
 * and "OK": the years as text, the server's months by their labels, untranslated.
 * Only the user's own choice is reported; the page's entry settings are not.
 */
@Component({
  selector: 'app-month-year-select',
  imports: [AsyncPipe, IonSelect, IonSelectOption, TranslatePipe],
  template: `
    @for (select of selects; track select.field) {
      <ion-select
        [class]="select.field"
        interface="alert"
        [interfaceOptions]="{ header: select.title | translate }"
        [placeholder]="select.title | translate"
        [cancelText]="'Cancel' | translate"
        [okText]="'OK' | translate"
        [attr.aria-label]="select.title | translate"
        [value]="filter.formData()[select.field]"
        (ionChange)="(select.field === 'year' ? yearChange : monthChange).emit($event.detail.value)"
      >
        @for (option of select.options | async; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      padding: 12px 16px 4px;
    }
    ion-select {
      flex: 1 1 0;
      min-width: 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthYearSelectComponent implements OnInit {
  @Input({ required: true }) filter!: MonthYearFilter;
  @Output() readonly yearChange = new EventEmitter<string>();
  @Output() readonly monthChange = new EventEmitter<string>();

  selects: Select[] = [];

  ngOnInit(): void {
    // Built here because the filter input is not yet set during construction. This runs once, so
    // the parent should keep the same filter for the component's life. Years become strings to fit
    // Select, 2026 giving value and label '2026'; months that are not there yet become an empty
    // list.
    this.selects = [
      { field: 'year', title: 'Select Year', options: this.filter.years$.pipe(map((years) => years.map((y) => ({ value: String(y), label: String(y) })))) },
      { field: 'month', title: 'Select Month', options: this.filter.months$.pipe(map((months) => months || [])) },
    ];
  }
}
