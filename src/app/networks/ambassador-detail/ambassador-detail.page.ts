import { Component } from '@angular/core';

@Component({
  selector: 'app-ambassador-detail',
  templateUrl: './ambassador-detail.page.html',
  styleUrls: ['./ambassador-detail.page.scss'],
  standalone: false,
})
export class AmbassadorDetailPage {}
