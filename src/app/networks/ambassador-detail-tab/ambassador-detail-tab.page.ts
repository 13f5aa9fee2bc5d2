import { Component } from '@angular/core';

@Component({
  selector: 'app-ambassador-detail-tab',
  templateUrl: './ambassador-detail-tab.page.html',
  styleUrls: ['./ambassador-detail-tab.page.scss'],
  standalone: false,
})
export class AmbassadorDetailTabPage {}
