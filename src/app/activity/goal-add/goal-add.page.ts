import { Component } from '@angular/core';

@Component({
  selector: 'app-goal-add',
  templateUrl: './goal-add.page.html',
  styleUrls: ['./goal-add.page.scss'],
  standalone: false,
})
export class GoalAddPage {}
