import { Component, ElementRef, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, PopoverController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { EventsService } from '../../core/events.service';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { LaunchKey } from '../../core/storage-keys';
import { instantInStoredLanguage, useStoredLanguage } from '../../core/stored-language';
import { PopoverComponent } from '../popover/popover.component';

export const DATA_SYNC_MESSAGE =
  'Health data is only synchronized when the Vantiro app is opened. You must open the Vantiro app to synchronize your daily health activities and earn rewards.';

/** How long the substitute Competitions button stays before it is tapped, and after the popover is made. */
const SUBSTITUTE_MS = 100;

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);

  private readonly token = signal<string | undefined>(undefined);
  /** True while a substitute Competitions button, which opens the popover, stands in for the tab. */
  readonly dummyTab = signal(false);
  /** Set once this tab bar has shown the Data Sync notice. */
  popupShown: true | undefined;

  @ViewChild('competitiontab', { read: ElementRef }) competitionTab: ElementRef<HTMLElement> | undefined;

  constructor() {
    this.events
      .getProcessComplete()
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.onProcessComplete(value));
    this.events
      .getToken()
      .pipe(takeUntilDestroyed())
      .subscribe((token) => this.token.set(token));
  }

  /** The last value of the token holder: logged in while it is a non-empty text. */
  get usertoken(): string | undefined {
    return this.token();
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  /** The Data Sync notice; OK then points at the Competitions tab. */
  async processCompleteAlert(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'my-custom-class',
      header: this.translateMe('Data Sync'),
      message: this.translateMe(DATA_SYNC_MESSAGE),
      buttons: [{ text: 'OK', handler: () => this.onNoticeOk() }],
    });
    await alert.present();
  }

  async presentPopover(event: Event, componentProps: { title: string }): Promise<void> {
    const popover = await this.popovers.create({
      component: PopoverComponent,
      componentProps,
      cssClass: 'popover-custom-class',
      event,
      translucent: false,
      showBackdrop: true,
    });
    setTimeout(() => this.dummyTab.set(false), SUBSTITUTE_MS);
    await popover.present();
  }

  translateMe(key: string): string {
    return instantInStoredLanguage(this.translate, this.store, key);
  }

  private onProcessComplete(value: string): void {
    if (value !== 'yes' || this.popupShown || this.launch.get(LaunchKey.datasyncPopupShown) !== null) return;
    this.launch.set(LaunchKey.datasyncPopupShown, 'true');
    this.popupShown = true;
    void this.processCompleteAlert();
  }

  private onNoticeOk(): void {
    // With no one logged in there is no Competitions button to point at.
    if (!this.usertoken) return;
    this.dummyTab.set(true);
    setTimeout(() => this.competitionTab?.nativeElement.click(), SUBSTITUTE_MS);
  }
}
