import { Signal, inject, signal } from '@angular/core';
import { format, startOfMonth } from 'date-fns';
import { BehaviorSubject, EMPTY, Observable, catchError, filter, throwError } from 'rxjs';
import { MonthOption } from './api-records';
import { ApiService } from './api.service';
import { keyAlerts } from './stored-language';

/** The first year the monthly boards offer. */
export const FIRST_YEAR = 2020;

/** A compared period, its first and last day as "YYYY-MM-DD". */
export interface Period {
  StartDate: string;
  EndDate: string;
}

/** The filter's choice as the selects hold it: the month number and the four-digit year. */
export interface MonthYearChoice {
  month: string | number;
  year: string | number;
}

/** Every year from 2020 to this one, oldest first. */
export function yearsOffered(now: Date): number[] {
  const years: number[] = [];
  for (let year = FIRST_YEAR; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The chosen month from its first to its last day, or null while the month or the year is not chosen. */
export function monthPeriod(month: unknown, year: unknown): Period | null {
  const m = Number(month);
  const y = Number(year);
  if (blank(month) || blank(year) || !Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y) || y < 1000) return null;
  const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const start = `${y}-${String(m).padStart(2, '0')}`;
  return { StartDate: start + '-01', EndDate: start + '-' + String(lastDay).padStart(2, '0') };
}

/** This month up to today, on the phone's calendar. */
export function monthSoFar(now: Date): Period {
  return { StartDate: format(startOfMonth(now), 'yyyy-MM-dd'), EndDate: format(now, 'yyyy-MM-dd') };
}

/** The month and year selects of a monthly board. */
export interface MonthYearFilter {
  /** The choice; both empty at creation. */
  readonly formData: Signal<MonthYearChoice>;
  /** The years offered, rebuilt on each entry. */
  readonly years$: BehaviorSubject<number[]>;
  /** The server's months: the empty text until they first arrive. */
  readonly months$: BehaviorSubject<MonthOption[] | ''>;
  /**
   * On entry: the years up to now and this year chosen, then the server's
   * months; once they are in, this month is chosen and `ready` asks for the board.
   */
  enter(ready: () => void): void;
  /** A choice in a select. */
  choose(field: keyof MonthYearChoice, value: string | number): void;
  /** The whole chosen month, or null while the month or the year is empty. */
  period(): Period | null;
  /** Only the answer of the latest request comes through: one for an earlier choice that arrives late is dropped. */
  latest<T>(request: Observable<T>): Observable<T>;
}

/** A month and year filter over the server's months. Call it in the page's injection context. */
export function monthYearFilter(): MonthYearFilter {
  const api = inject(ApiService);
  const alerts = keyAlerts();
  const formData = signal<MonthYearChoice>({ month: '', year: '' });
  const years$ = new BehaviorSubject<number[]>([]);
  const months$ = new BehaviorSubject<MonthOption[] | ''>('');
  let asked = 0;

  return {
    formData,
    years$,
    months$,
    enter: (ready) => {
      const now = new Date();
      years$.next(yearsOffered(now));
      // The year is in place before the months answer, so the first request carries both.
      formData.update((choice) => ({ ...choice, year: String(now.getFullYear()) }));
      api.getAppMonths().subscribe({
        next: (answer) => {
          if (answer.status !== 'success') return;
          months$.next(Array.isArray(answer.data) ? answer.data : []);
          formData.update((choice) => ({ ...choice, month: String(new Date().getMonth() + 1) }));
          ready();
        },
        error: () => void alerts.pair('message.http_error'),
      });
    },
    choose: (field, value) => formData.update((choice) => ({ ...choice, [field]: value })),
    period: () => monthPeriod(formData().month, formData().year),
    latest: <T>(request: Observable<T>) => {
      const ticket = ++asked;
      return request.pipe(
        filter(() => ticket === asked),
        catchError((error: unknown) => (ticket === asked ? throwError(() => error) : EMPTY)),
      );
    },
  };
}
