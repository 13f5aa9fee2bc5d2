/*
 * Shows a static page whose only behaviour is to apply the stored language on entry.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** A fixed survey-completed screen. */
@Component({
  selector: 'app-servey-complete',
  templateUrl: './servey-complete.page.html',
  styleUrls: ['./servey-complete.page.scss'],
  standalone: false,
})
export class ServeyCompletePage {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  /**
   * Ionic runs this on every entry, also when it shows a kept page again without a new `ngOnInit`.
   */
  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }
}
