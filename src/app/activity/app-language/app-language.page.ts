import { Component } from '@angular/core';

@Component({
  selector: 'app-app-language',
  templateUrl: './app-language.page.html',
  styleUrls: ['./app-language.page.scss'],
  standalone: false,
})
export class AppLanguagePage {}
