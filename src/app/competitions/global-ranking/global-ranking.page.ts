import { Component } from '@angular/core';

@Component({
  selector: 'app-global-ranking',
  templateUrl: './global-ranking.page.html',
  styleUrls: ['./global-ranking.page.scss'],
  standalone: false,
})
export class GlobalRankingPage {}
