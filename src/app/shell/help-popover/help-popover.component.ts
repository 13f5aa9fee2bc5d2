import { Component, Input } from '@angular/core';

/** Two lines of help, already translated by the opener. */
@Component({
  template: `<div class="help">{{ helpString }}<br />{{ helpStringLine2 }}</div>`,
  styles: '.help { padding: 12px 14px; font-size: 14px; line-height: 1.4; }',
})
export class HelpPopoverComponent {
  @Input() helpString = '';
  @Input() helpStringLine2 = '';
}
