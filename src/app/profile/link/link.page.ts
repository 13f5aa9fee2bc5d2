import { Component } from '@angular/core';

@Component({
  selector: 'app-link',
  templateUrl: './link.page.html',
  styleUrls: ['./link.page.scss'],
  standalone: false,
})
export class LinkPage {}
