import { Component } from '@angular/core';

@Component({
  selector: 'app-challenge-list',
  templateUrl: './challenge-list.page.html',
  styleUrls: ['./challenge-list.page.scss'],
  standalone: false,
})
export class ChallengeListPage {}
