/*
 * Holds the form for a new goal, checks it and posts it. Entering the page reads the unit system,
 * sets the days to tomorrow and the day after, and loads the goal types, whose first entry becomes
 * the chosen type. The date and plus/minus handlers all change the one `formData`. addGoal checks
 * it, converts distances to metres in a copy and passes that to create, which turns the server's
 * status into an alert and, on success, goes back to the Goals tab.
 */
import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import type { DatetimeCustomEvent } from '@ionic/core';
import { addDays, endOfDay, format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { GoalForm, ValueOption } from '../../core/api-records';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts } from '../../core/stored-language';
import { UtilService } from '../../core/util.service';

/** A goal type of the server's list: `value` is the `GoalType`, `label` a translation key. */
export type GoalTypeOption = ValueOption;

/** The alerts of the form, each a pair of keys under "net_message". */
export type GoalAlert =
  | 'goal.add.form_error'
  | 'goal.add.start_fail'
  | 'goal.add.expiry_fail'
  | 'goal.add.success'
  | 'goal.low_balance'
  | 'goal.add.fail'
  | 'http_error';

/** Types whose target is a distance, entered in kilometres or miles and sent in metres. */
const DISTANCE_TYPES = new Set(['DISTANCE', 'CYCLING']);

/**
 * Formats the local day; toISOString would give the UTC day, which can be a different one near
 * midnight.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** Local midnight of a "YYYY-MM-DD" day. */
function localMidnight(day: string): Date {
  // Built from its parts because `new Date('2026-12-27')` means midnight UTC, which is still the
  // 26th in zones west of it. Months count from 0, hence `m - 1`.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * Whether every field is filled: a title of blanks is none, and the count must
 * be a number above 0 (an emptied field, 0 and negative counts are refused).
 */
export function formIsComplete(form: GoalForm): boolean {
  const raw: unknown = form.count;
  // Number(null) and Number('') would both give 0. NaN fails every comparison, so text that is not
  // a number is refused by `count > 0` as well.
  const count = raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
  return !!form.title?.trim() && !!form.activityType && !!form.start && !!form.expiry && count > 0;
}

/** The goal form: title, days, type and target, checked and sent to the server. */
@Component({
  selector: 'app-goal-add',
  templateUrl: './goal-add.page.html',
  styleUrls: ['./goal-add.page.scss'],
  standalone: false,
})
export class GoalAddPage {
  private readonly apiService = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(PersistentStore);
  private readonly navigator = inject(AppNavigator);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly alerts = keyAlerts();

  readonly baseUrl = environment.apiUrl;
  formData: GoalForm = {
    title: '',
    start: dayText(addDays(new Date(), 1)),
    expiry: dayText(addDays(new Date(), 2)),
    description: '',
    activityType: 'STEPS',
    count: 1000,
    goal_id: '',
  };
  unitSystem = 'METRIC';
  readonly preferredUnit = signal<'km' | 'mi'>('km');
  /**
   * Stays an empty string until the first successful answer; from then on it is an array, which
   * may be empty.
   */
  readonly activityTypes$ = new BehaviorSubject<GoalTypeOption[] | ''>('');
  readonly expiryMinDate$ = new BehaviorSubject<string>('');

  ionViewDidEnter(): void {
    this.unitSystem = this.store.get(StorageKey.unitSystem) ?? 'METRIC';
    // A stored value other than METRIC gives miles in the labels.
    this.preferredUnit.set(this.unitSystem === 'METRIC' ? 'km' : 'mi');
    const today = new Date();
    // Ionic can keep a page alive between visits, so the days are worked out afresh on each entry.
    // Days picked earlier are lost, while title, description and count stay.
    this.formData.start = dayText(addDays(today, 1));
    this.formData.expiry = dayText(addDays(today, 2));
    this.goalTypes();
  }

  /** The label beside the amount box, by the chosen type. */
  get amountLabel(): string {
    switch (this.formData.activityType) {
      case 'STEPS':
        return 'Set Steps count';
      case 'CALORIES':
        return 'Set Calories (cal)';
      case 'DISTANCE':
        return 'Set Distance (' + this.preferredUnit() + ')';
      case 'CYCLING':
        return 'Set Cycling (' + this.preferredUnit() + ')';
      default:
        return '';
    }
  }

  goalTypes(): void {
    this.apiService.getGoalTypes({}).subscribe({
      next: (res) => {
        // Another status leaves both the list and the chosen type as they were.
        if (res.status !== 'success') return;
        const types = Array.isArray(res.data) ? res.data : [];
        this.activityTypes$.next(types);
        if (types.length) this.formData.activityType = String(types[0].value);
        this.cdr.markForCheck();
      },
      error: () => this.showAlert('http_error'),
    });
  }

  startChange(event?: DatetimeCustomEvent): void {
    const value = event?.detail.value;
    // Keeps the day part only: "2026-12-29T10:00:00" becomes "2026-12-29". A value that is not a
    // string leaves the day unchanged.
    if (typeof value === 'string') this.formData.start = value.slice(0, 10);
    if (this.formData.start) this.expiryMinDate$.next(dayText(addDays(localMidnight(this.formData.start), 1)));
  }

  expiryChange(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    if (typeof value === 'string') this.formData.expiry = value.slice(0, 10);
  }

  decrementActivityValue(): void {
    const count = Number(this.formData.count);
    if (count > 0) this.formData.count = count - 1;
  }

  incrementActivityValue(): void {
    const count = Number(this.formData.count);
    if (count >= 0) this.formData.count = count + 1;
  }

  addGoal(): void {
    const form = this.formData;
    if (!formIsComplete(form)) {
      this.showAlert('goal.add.form_error');
      return;
    }
    const start = localMidnight(form.start);
    const end = localMidnight(form.expiry);
    // The start must lie after today: on the 26th this is 23:59:59.999, so midnight of the 27th
    // passes and midnight of the 26th does not.
    const endOfToday = endOfDay(new Date());
    // Only the copy is converted, so the form keeps the number as entered and a second try after a
    // refusal starts from kilometres or miles again.
    const request: GoalForm = { ...form };
    if (DISTANCE_TYPES.has(form.activityType)) request.count = this.util.userUnitSystemToMeters(form.count, this.unitSystem);

    // An end equal to the start is accepted as a one-day goal. The start is tested before the end
    // is blamed, so with both wrong the start alert is shown.
    if (start.getTime() > endOfToday.getTime() && end.getTime() >= start.getTime()) this.create(request);
    else if (start.getTime() <= endOfToday.getTime()) this.showAlert('goal.add.start_fail');
    else this.showAlert('goal.add.expiry_fail');
  }

  /**
   * Expects distance counts already in metres. Outcomes other than success show an alert and leave
   * the form open with its entries.
   */
  private create(request: GoalForm): void {
    this.apiService.goalAddNew(request).subscribe({
      next: (res) => {
        if (res.status === 'success') {
          this.showAlert('goal.add.success');
          // Navigation does not wait for the success alert, since showAlert returns nothing to
          // await.
          void this.navigator.back('/tabs/tab5');
        } else if (res.status === 'LOWBAL') {
          this.showAlert('goal.low_balance');
        } else {
          this.showAlert('goal.add.fail');
        }
      },
      error: () => this.showAlert('http_error'),
    });
  }

  private showAlert(key: GoalAlert): void {
    void this.alerts.pair('net_message.' + key);
  }
}
