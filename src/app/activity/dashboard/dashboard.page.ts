import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PersistentStore } from '../../core/persistent-store';
import { useStoredLanguage } from '../../core/stored-language';

/** Time each slide shows before the next slides in. */
export const SLIDE_MS = 4000;

/** A dashboard of sample figures with a slide show; it loads nothing. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);

  readonly slides = [0, 1, 2];
  readonly slide = signal(0);
  readonly tiles = [
    { icon: 'assets/icon/steps.svg', figure: '4214', label: 'STEPS' },
    { icon: 'assets/icon/calories.svg', figure: '0', label: 'CALORIES' },
    { icon: 'assets/icon/sessions.svg', figure: '4', label: 'SESSIONS' },
  ];
  private timer: ReturnType<typeof setInterval> | undefined;

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
    clearInterval(this.timer);
    this.timer = setInterval(() => this.next(), SLIDE_MS);
  }

  ionViewWillLeave(): void {
    clearInterval(this.timer);
  }

  /** The slide after the current one, the first after the last. */
  next(): void {
    this.slide.update((i) => (i + 1) % this.slides.length);
  }

  show(index: number): void {
    this.slide.set(index);
  }
}
