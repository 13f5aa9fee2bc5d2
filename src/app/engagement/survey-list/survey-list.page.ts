import { Component } from '@angular/core';

@Component({
  selector: 'app-survey-list',
  templateUrl: './survey-list.page.html',
  styleUrls: ['./survey-list.page.scss'],
  standalone: false,
})
export class SurveyListPage {}
