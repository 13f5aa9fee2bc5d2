import { Component } from '@angular/core';

@Component({
  selector: 'app-user-friends',
  templateUrl: './user-friends.page.html',
  styleUrls: ['./user-friends.page.scss'],
  standalone: false,
})
export class UserFriendsPage {}
