import { Component } from '@angular/core';

@Component({
  selector: 'app-network-rank-history',
  templateUrl: './network-rank-history.page.html',
  styleUrls: ['./network-rank-history.page.scss'],
  standalone: false,
})
export class NetworkRankHistoryPage {}
