import { Component } from '@angular/core';

@Component({
  selector: 'app-user-search',
  templateUrl: './user-search.page.html',
  styleUrls: ['./user-search.page.scss'],
  standalone: false,
})
export class UserSearchPage {}
