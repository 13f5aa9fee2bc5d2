import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Sponsor, SponsorAd, bookedSponsor } from '../dialog-records';

/**
 * A sponsor section: the sponsor's picture, name and "View", or the row
 * "Advertise with us" with "Learn More" when the section has no sponsor;
 * nothing when the section is not shown.
 */
@Component({
  selector: 'app-sponsor-strip',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (sponsorAd?.ShowSponsorSection) {
      @if (sponsor; as s) {
        <div class="sponsor">
          <img class="sponsor-image" [src]="baseUrl + s.SponsorImage" alt="" />
          <div class="sponsor-name">{{ s.SponsorName }}</div>
          <ion-button size="small" shape="round" [disabled]="inactive" (click)="view.emit()">{{ 'View' | translate }}</ion-button>
        </div>
      } @else {
        <div class="sponsor advertise">
          <img class="sponsor-image" src="assets/icon/advertise.svg" alt="" />
          <div class="sponsor-name">{{ 'Advertise with us' | translate }}</div>
          <ion-button size="small" shape="round" fill="outline" [disabled]="inactive" (click)="advertise.emit()">{{
            'Learn More' | translate
          }}</ion-button>
        </div>
      }
    }
  `,
  styleUrls: ['./sponsor-strip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorStripComponent {
  readonly baseUrl = environment.apiUrl;

  @Input() sponsorAd: SponsorAd | null | undefined;
  /** A placeholder's strip: shown, but its button does nothing. */
  @Input() inactive = false;
  @Output() readonly view = new EventEmitter<void>();
  @Output() readonly advertise = new EventEmitter<void>();

  get sponsor(): Sponsor | null {
    return bookedSponsor(this.sponsorAd);
  }
}
