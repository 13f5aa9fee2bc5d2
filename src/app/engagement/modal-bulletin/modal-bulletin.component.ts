/*
 * Shows one bulletin in a dialog and carries out what its buttons ask for. The opener sets the
 * inputs, and the getters derive from them which optional parts are shown. A tap on the call to
 * action is logged first, then its link is read into an action, and only a navigation that
 * succeeds closes the dialog. The bulletin's ID is not an input: the log reads it from the
 * persistent store, so it must be stored before a tap.
 */
import { Component, Input, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { ExternalLinks } from '../../core/external-links';
import { ModalController } from '../../core/ionic';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts } from '../../core/stored-language';
import { openAdvertiseWithUs } from '../../shell/advertise-with-us';
import { Sponsor, SponsorAd } from '../../shell/dialog-records';
import { SharedDialogs } from '../../shell/shared-dialogs';
import { callToAction, hostOf } from './call-to-action';

/**
 * Worked out once, when the module is loaded. The configured address must be absolute, or the URL
 * constructor throws on import.
 */
const SERVER_HOST = hostOf(environment.apiUrl);

/** One bulletin whole: its picture or video, sponsor, call to action and disclaimer. */
@Component({
  selector: 'app-modal-bulletin',
  templateUrl: './modal-bulletin.component.html',
  styleUrls: ['./modal-bulletin.component.scss'],
  standalone: false,
})
export class ModalBulletinComponent {
  @Input() sponsorAd: SponsorAd | null | undefined;
  @Input() Image = '';
  @Input() Title = '';
  @Input() Description = '';
  @Input() CreatedBy = '';
  @Input() IsCta: boolean | undefined;
  @Input() CtaText: string | undefined;
  @Input() CtaLink: string | null | undefined;
  @Input() Video: string | undefined;
  @Input() isVideo: boolean | undefined;
  @Input() Disclaimer: string | undefined;
  @Input() ShowDisclaimer: boolean | undefined;

  readonly baseUrl = environment.apiUrl;
  private readonly modals = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly navigator = inject(AppNavigator);
  private readonly links = inject(ExternalLinks);
  private readonly dialogs = inject(SharedDialogs);
  private readonly alerts = keyAlerts();

  /**
   * Sponsor may be an empty string where the section has none. The type check narrows it to the
   * object form, so the template can read its fields without testing again.
   */
  get sponsor(): Sponsor | undefined {
    const sponsor = this.sponsorAd?.Sponsor;
    return sponsor && typeof sponsor === 'object' ? sponsor : undefined;
  }

  /** The sponsor strip: a section to show, with its sponsor. */
  get showSponsor(): boolean {
    return !!this.sponsorAd?.ShowSponsorSection && !!this.sponsor;
  }

  /** The advertising row: a section to show, but no sponsor in it. */
  get showAdvertise(): boolean {
    return !!this.sponsorAd?.ShowSponsorSection && !this.sponsor;
  }

  /**
   * The flag alone is not enough: with an empty text the button would open an empty dialog.
   */
  get showDisclaimer(): boolean {
    return !!this.Disclaimer && !!this.ShowDisclaimer;
  }

  /**
   * Resolves to what the controller's dismiss reports. The result object is the same whichever way
   * the dialog was closed.
   */
  closeModal(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }

  /** The call to action: every tap is logged, whatever it then opens. */
  async link(ctaLink: string | null | undefined): Promise<void> {
    // Comes before the link is read, so a tap with a missing link or one that leads nowhere is
    // counted as well. It is not awaited, so a slow or failed log does not hold up the action.
    this.log('click');
    const action = callToAction(ctaLink, SERVER_HOST);
    switch (action.kind) {
      case 'missing':
        await this.alerts.pair('message.no_link');
        break;
      case 'page':
        // The direction is the name of the navigator's method: { direction: 'back', path:
        // '/user-survey-detail/3' } calls back('/user-survey-detail/3'). When it resolves to false
        // the dialog stays open.
        if (await this.navigator[action.direction](action.path)) await this.closeModal();
        break;
      case 'browser':
        this.links.open(action.link);
        break;
      case 'stay':
        break;
    }
  }

  showSponsorModal(): void {
    this.log('sponsorClick');
    // The whole section is passed on, not just the sponsor in it. Not awaited: the method returns
    // before the dialog is open.
    if (this.sponsorAd) void this.dialogs.openSponsor(this.sponsorAd);
  }

  AdvertiseWithUs(): void {
    openAdvertiseWithUs(this.api, this.links);
  }

  showDisclaimerModal(): void {
    void this.dialogs.openDisclaimer(this.Disclaimer ?? '');
  }

  /** Logged under the bulletin the board opened last; the answer is only logged. */
  private log(Type: 'click' | 'sponsorClick'): void {
    // null becomes undefined because a JSON body leaves out an undefined property but would send
    // null as a value.
    const BulletinID = this.store.get(StorageKey.BulletIDforModal) ?? undefined;
    // The request is sent by subscribing. The empty error handler keeps a failed log from
    // surfacing as an unhandled error.
    this.api.userActivityMonitor({ Type, BulletinID }).subscribe({
      next: (answer) => console.log('bulletin activity logged', answer.status),
      error: () => undefined,
    });
  }
}
