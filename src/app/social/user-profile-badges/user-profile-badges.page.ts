import { Component } from '@angular/core';

@Component({
  selector: 'app-user-profile-badges',
  templateUrl: './user-profile-badges.page.html',
  styleUrls: ['./user-profile-badges.page.scss'],
  standalone: false,
})
export class UserProfileBadgesPage {}
