import { Component } from '@angular/core';

@Component({
  selector: 'app-challenge-detail',
  templateUrl: './challenge-detail.page.html',
  styleUrls: ['./challenge-detail.page.scss'],
  standalone: false,
})
export class ChallengeDetailPage {}
