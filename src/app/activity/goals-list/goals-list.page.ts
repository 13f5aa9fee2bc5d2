/*
 * Shows a user's goals in three segments, each backed by its own list subject. Entering the page
 * or choosing a segment requests that segment's list; the answer goes into the subject for the
 * requested type, and the average is then recomputed if the ongoing segment is showing. Lists are
 * not cleared before a request, so earlier goals stay visible until the new answer arrives. The
 * template gets a goal's look, amounts, dates and bar width through small methods that pass the
 * work to the shared goal functions.
 */
import { Component, Injector, OnInit, inject, signal } from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/core';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { ListType } from '../../core/api-records';
import { AppNavigator } from '../../core/app-navigator';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { unreadCount } from '../../core/unread-count';
import { Goal, GoalAmounts, GoalLook, averagePerformance, goalAmounts, goalDates, goalLook, goalShare, isComplete } from '../goals/goal';
import { ModalGoalsRewardComponent } from '../modal-goals-reward/modal-goals-reward.component';
import { ModalGoalsStatsComponent } from '../modal-goals-stats/modal-goals-stats.component';

/** A list as held: the empty text until its first answer. */
export type GoalList = Goal[] | '';

/** The Goals tab: ongoing, upcoming and completed goals, with the statistics and reward dialogs. */
@Component({
  selector: 'app-goals-list',
  templateUrl: './goals-list.page.html',
  styleUrls: ['./goals-list.page.scss'],
  standalone: false,
})
export class GoalsListPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly alerts = keyAlerts();

  /**
   * The segment now showing. It decides what a re-entry requests and whether an answer may change
   * the average.
   */
  type: ListType = 'ongoing';
  readonly goals$ = new BehaviorSubject<GoalList>('');
  readonly upcomingGoals$ = new BehaviorSubject<GoalList>('');
  readonly completedGoals$ = new BehaviorSubject<GoalList>('');
  /**
   * Three states: the empty text before any average is computed, the number 0 when the shares add
   * up to 0, otherwise a text with two decimals such as "37.50".
   */
  readonly AvgPercent = signal<0 | string>('');
  readonly unitSystem = signal('METRIC');
  /**
   * Only its length matters: one placeholder per element.
   */
  readonly ghostArray = new Array<number>(10).fill(0);
  private readonly unread = unreadCount();
  readonly notificationCount$ = this.unread.notificationCount$;

  /**
   * Finds the subject for a request's type. The entries are the same subjects as the public fields
   * above, so a value sent here reaches the template.
   */
  private readonly lists: Record<ListType, BehaviorSubject<GoalList>> = {
    ongoing: this.goals$,
    upcoming: this.upcomingGoals$,
    completed: this.completedGoals$,
  };

  ngOnInit(): void {
    this.unitSystem.set(this.store.get(StorageKey.unitSystem) ?? 'METRIC');
  }

  ionViewWillEnter(): void {
    this.getGoalList(this.type);
    this.getNotificationCount();
    useStoredLanguage(this.translate, this.store);
    // Read again here because Ionic can keep a page alive and re-enter it without running
    // ngOnInit; a unit system changed elsewhere then takes effect on return.
    this.unitSystem.set(this.store.get(StorageKey.unitSystem) ?? 'METRIC');
  }

  addGoal(): void {
    void this.navigator.forward('/goal-add');
  }

  segmentChanged(event: SegmentCustomEvent): void {
    this.type = event.detail.value as ListType;
    this.getGoalList(this.type);
  }

  /**
   * Requests are not cancelled when the segment changes, so several can be open at once. Each one
   * keeps its own `type`, and a late answer therefore fills its own list rather than the one
   * showing.
   */
  getGoalList(type: ListType): void {
    this.apiService.getgoalmylist<Goal[]>({ type }).subscribe({
      next: (res) => {
        // Anything but a "success" carrying an array becomes an empty list, which ends the
        // placeholders.
        this.lists[type].next(res.status === 'success' && Array.isArray(res.data) ? res.data : []);
        this.getPercentage();
      },
      // The list keeps its value: the empty text, and so the placeholders, before a first answer;
      // the earlier goals after one.
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  getPercentage(): void {
    if (this.type !== 'ongoing') return;
    const ongoing = this.goals$.value;
    // The list may still be the empty text, while averagePerformance needs an array.
    this.AvgPercent.set(averagePerformance(ongoing || []));
  }

  GoalStatsModal(goal: Goal): void {
    void this.openGoalDialog(ModalGoalsStatsComponent, goal);
  }

  GoalRewardModal(goal: Goal): void {
    // Goals not yet reached are ignored without a message.
    if (isComplete(goal, 1)) void this.openGoalDialog(ModalGoalsRewardComponent, goal);
  }

  /**
   * Whether the completed list holds at least one goal with this flag; false for an empty list and
   * before the first answer.
   */
  checkCompletedGoals(flag: 0 | 1): boolean {
    const completed = this.completedGoals$.value;
    return Array.isArray(completed) && completed.some((goal) => isComplete(goal, flag));
  }

  /** The count is kept, though nothing on this page shows it. */
  getNotificationCount(): void {
    this.unread.read();
  }

  /**
   * This and the next methods exist for the template, which can call only members of the class,
   * not imported functions.
   */
  look(goal: Goal): GoalLook | undefined {
    return goalLook(goal);
  }

  amounts(goal: Goal): GoalAmounts | undefined {
    return goalAmounts(goal, this.unitSystem());
  }

  dates(goal: Goal): string {
    return goalDates(goal);
  }

  /** How far the card's progress bar fills it, in percent: full at the whole target or more. */
  fill(goal: Goal): number {
    return Math.min(Math.max(goalShare(goal), 0), 1) * 100;
  }

  isComplete(goal: Goal, flag: 0 | 1): boolean {
    // Without `this.` the name means the imported function, so the method does not call itself.
    return isComplete(goal, flag);
  }

  /** A bottom sheet: a swipe down or a tap on the backdrop closes it; its result is not read. */
  private async openGoalDialog(component: typeof ModalGoalsStatsComponent | typeof ModalGoalsRewardComponent, goal: Goal): Promise<void> {
    const modal = await this.modals.create({
      component,
      componentProps: { modalData: goal },
      cssClass: 'custom-modal-goals-stats-css',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: true,
      injector: this.injector,
    });
    await modal.present();
  }
}
