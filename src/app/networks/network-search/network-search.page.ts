import { Component } from '@angular/core';

@Component({
  selector: 'app-network-search',
  templateUrl: './network-search.page.html',
  styleUrls: ['./network-search.page.scss'],
  standalone: false,
})
export class NetworkSearchPage {}
