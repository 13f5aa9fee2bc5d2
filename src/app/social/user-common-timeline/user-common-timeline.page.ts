import { Component } from '@angular/core';

@Component({
  selector: 'app-user-common-timeline',
  templateUrl: './user-common-timeline.page.html',
  styleUrls: ['./user-common-timeline.page.scss'],
  standalone: false,
})
export class UserCommonTimelinePage {}
