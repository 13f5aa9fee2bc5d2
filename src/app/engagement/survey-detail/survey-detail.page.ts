import { Component } from '@angular/core';

@Component({
  selector: 'app-survey-detail',
  templateUrl: './survey-detail.page.html',
  styleUrls: ['./survey-detail.page.scss'],
  standalone: false,
})
export class SurveyDetailPage {}
