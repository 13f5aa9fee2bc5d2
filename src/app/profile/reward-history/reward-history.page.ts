import { Component } from '@angular/core';

@Component({
  selector: 'app-reward-history',
  templateUrl: './reward-history.page.html',
  styleUrls: ['./reward-history.page.scss'],
  standalone: false,
})
export class RewardHistoryPage {}
