import { Component } from '@angular/core';

@Component({
  selector: 'app-password-edit',
  templateUrl: './password-edit.page.html',
  styleUrls: ['./password-edit.page.scss'],
  standalone: false,
})
export class PasswordEditPage {}
