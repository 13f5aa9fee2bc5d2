import { Component } from '@angular/core';

@Component({
  selector: 'app-goals-list',
  templateUrl: './goals-list.page.html',
  styleUrls: ['./goals-list.page.scss'],
  standalone: false,
})
export class GoalsListPage {}
