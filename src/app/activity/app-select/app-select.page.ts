import { Component } from '@angular/core';

@Component({
  selector: 'app-app-select',
  templateUrl: './app-select.page.html',
  styleUrls: ['./app-select.page.scss'],
  standalone: false,
})
export class AppSelectPage {}
