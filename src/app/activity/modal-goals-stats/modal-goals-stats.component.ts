/*
 * Derives what the dialog shows from the `modalData` its opener passes in. The look, the share and
 * the amounts are getters, worked out again at each read, so they follow a changed goal. The unit
 * system is instead copied from the store once, on init, and a later change there does not reach
 * an open dialog.
 */
import { Component, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { Goal, GoalAmounts, GoalLook, goalAmounts, goalLook, progressPercentage } from '../goals/goal';

/** An ongoing goal's progress: the share reached in words and on a gauge, and the amounts. */
@Component({
  selector: 'app-modal-goals-stats',
  templateUrl: './modal-goals-stats.component.html',
  styleUrls: ['../goals/goal-dialog.scss', './modal-goals-stats.component.scss'],
  // The sheet's height is set on the dialog around this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ModalGoalsStatsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(PersistentStore);

  @Input() modalData!: Goal;
  readonly unitSystem = signal('METRIC');
  readonly gaugeValue = '50';

  ngOnInit(): void {
    this.unitSystem.set(this.store.get(StorageKey.unitSystem) ?? 'METRIC');
  }

  get look(): GoalLook | undefined {
    return goalLook(this.modalData);
  }

  /**
   * A missing goal passes undefined for both figures, leaving `progressPercentage` to settle the
   * result.
   */
  get percent(): number {
    return this.getProgressPercentage(this.modalData?.progress, this.modalData?.GoalCount);
  }

  /**
   * Undefined without a goal, since `goalAmounts` needs one.
   */
  get amounts(): GoalAmounts | undefined {
    return this.modalData ? goalAmounts(this.modalData, this.unitSystem()) : undefined;
  }

  getProgressPercentage(progress: unknown, count: unknown): number {
    return progressPercentage(progress, count);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }
}
