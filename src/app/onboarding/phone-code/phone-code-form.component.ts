import { Component, Input } from '@angular/core';
import { PhoneCodeDialog } from './phone-code-dialog';

/** The phone field and the code step, as both phone-code dialogs show them. */
@Component({
  selector: 'app-phone-code-form',
  templateUrl: './phone-code-form.component.html',
  styleUrls: ['../sign-in-page.scss', './phone-code-form.component.scss'],
  standalone: false,
})
export class PhoneCodeFormComponent {
  @Input({ required: true }) dialog!: PhoneCodeDialog;
}
