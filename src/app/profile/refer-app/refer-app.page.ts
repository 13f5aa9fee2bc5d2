import { Component } from '@angular/core';

@Component({
  selector: 'app-refer-app',
  templateUrl: './refer-app.page.html',
  styleUrls: ['./refer-app.page.scss'],
  standalone: false,
})
export class ReferAppPage {}
