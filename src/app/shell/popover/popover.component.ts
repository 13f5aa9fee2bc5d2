/*
 * Shows the text its opener passes in, applies the stored language on entry, and can dismiss
 * itself through the popover controller.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** One line of text pointing at a tab, such as "Join a Competition". */
@Component({
  selector: 'app-popover',
  template: `<div class="popover-title">{{ title }}</div>`,
  styles: '.popover-title { padding: 14px 16px; text-align: center; font-weight: 600; font-size: 15px; }',
  standalone: false,
})
export class PopoverComponent {
  /**
   * Shown as passed: the template applies no translation, so the opener supplies the finished
   * text.
   */
  @Input() title = '';

  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  closeModal(): Promise<boolean> {
    // The object becomes the data of the popover's dismissal.
    return this.popovers.dismiss({ dismissed: true });
  }
}
