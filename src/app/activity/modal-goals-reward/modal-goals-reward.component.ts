import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { Goal } from '../goals/goal';

/** A reached goal: the trophy and the points earned. */
@Component({
  selector: 'app-modal-goals-reward',
  templateUrl: './modal-goals-reward.component.html',
  styleUrls: ['../goals/goal-dialog.scss', './modal-goals-reward.component.scss'],
  // The sheet's height is set on the dialog around this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ModalGoalsRewardComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() modalData!: Goal;

  /** "earned" above 0, "completed" at 0, nothing more for any other value. */
  get rewardLine(): 'earned' | 'completed' | null {
    const reward = this.modalData?.RewardNew;
    if (Number(reward) > 0) return 'earned';
    if (reward !== null && reward !== undefined && Number(reward) === 0) return 'completed';
    return null;
  }

  closeModal(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }
}
