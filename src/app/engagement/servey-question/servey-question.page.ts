import { Component } from '@angular/core';

@Component({
  selector: 'app-servey-question',
  templateUrl: './servey-question.page.html',
  styleUrls: ['./servey-question.page.scss'],
  standalone: false,
})
export class ServeyQuestionPage {}
