/*
 * Shows a sponsor section in a dialog and handles its buttons. The opener passes the section and
 * the display flags as inputs; the sponsor getter reduces the section to a real sponsor or
 * undefined. Links go out through ExternalLinks, and a sponsor link that does not open ends in an
 * alert instead.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { ExternalLinks } from '../../core/external-links';
import { PersistentStore } from '../../core/persistent-store';
import { UtilService } from '../../core/util.service';
import { openAdvertiseWithUs } from '../advertise-with-us';
import { Sponsor, SponsorAd } from '../dialog-records';
import { alertInStoredLanguage, useStoredLanguage } from '../../core/stored-language';

/** A sponsor's picture or video, name and link. */
@Component({
  selector: 'app-modal-sponsor',
  templateUrl: './modal-sponsor.component.html',
  styleUrls: ['./modal-sponsor.component.scss'],
  standalone: false,
})
export class ModalSponsorComponent {
  @Input() sponsorAd: SponsorAd | undefined;
  @Input() isVideo = false;
  @Input() isLink = false;

  readonly baseUrl = environment.apiUrl;
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly links = inject(ExternalLinks);
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiService);

  /**
   * The section may be absent, and its Sponsor may be '' when none is booked; both give undefined,
   * so callers need a single check.
   */
  get sponsor(): Sponsor | undefined {
    const sponsor = this.sponsorAd?.Sponsor;
    return sponsor && typeof sponsor === 'object' ? sponsor : undefined;
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  /** Opens the sponsor's site; a missing link, or one that is no web address, shows the no-link alert. */
  async sponsorLink(): Promise<void> {
    // open reports whether it took the link. With no sponsor it is not called at all, and the
    // alert follows.
    if (this.sponsor && this.links.open(this.sponsor.SponsorLink)) return;
    const [title, message] = ['message.no_sponsor_link.title', 'message.no_sponsor_link.message'];
    await alertInStoredLanguage(this.translate, this.store, this.util, title, message);
  }

  /**
   * Writes no mail itself: it asks the server for the advertising page and opens that link. A
   * failed request shows nothing.
   */
  mailTo(): void {
    openAdvertiseWithUs(this.api, this.links);
  }

  /**
   * The opener receives { dismissed: true } as the dialog's data.
   */
  closeModal(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }
}
