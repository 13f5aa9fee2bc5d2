import { Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { ExternalLinks } from '../../core/external-links';
import { PersistentStore, isLoggedIn } from '../../core/persistent-store';
import { storedRewardRate } from '../../core/reward-rate';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts } from '../../core/stored-language';
import { ADVERTISE, SponsorAd, bookedSponsor } from '../../shell/dialog-records';
import { sponsorActions } from '../../shell/sponsor-strip/sponsor-actions';
import { CompareResult } from './compare-result';
import { compareRows } from './compare-rows';

export const SPONSOR_ROTATION_MS = 360_000;
export const UNIT_REREAD_MS = 5_000;

/** The signed-in user beside another user: pictures, ranks, rewards and activity, and a sponsor strip. */
@Component({
  selector: 'app-modal-comparision',
  templateUrl: './modal-comparision.component.html',
  styleUrls: ['./modal-comparision.component.scss'],
  standalone: false,
})
export class ModalComparisionComponent implements OnInit, OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly links = inject(ExternalLinks);
  private readonly modalCtrl = inject(ModalController);
  private readonly sponsors = sponsorActions();
  private readonly alerts = keyAlerts();

  @Input() modalData!: CompareResult;
  @Input() sponsorData: SponsorAd | undefined;

  readonly baseUrl = environment.apiUrl;
  readonly sponsorAd$ = new BehaviorSubject<SponsorAd | undefined>(undefined);
  readonly unitSystem = signal('METRIC');
  private readonly result = signal<CompareResult | undefined>(undefined);
  readonly rows = computed(() => {
    const result = this.result();
    return result ? compareRows(result, this.unitSystem(), storedRewardRate(this.store)) : [];
  });

  private rotation: ReturnType<typeof setInterval> | undefined;
  private unitReread: ReturnType<typeof setInterval> | undefined;
  private open = false;

  ngOnInit(): void {
    this.sponsorAd$.next(this.sponsorData);
  }

  ionViewWillEnter(): void {
    this.stopTimers();
    this.open = true;
    this.getComparisionModalSponsor();
    this.readUnitSystem();
    if (!isLoggedIn(this.store)) {
      this.unitReread = setInterval(() => {
        this.readUnitSystem();
        if (isLoggedIn(this.store)) clearInterval(this.unitReread);
      }, UNIT_REREAD_MS);
    }
    this.result.set(this.modalData);
  }

  ionViewWillLeave(): void {
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.stopTimers();
  }

  /** Both rank lines show only when the user has a rank of their own in the opener's list. */
  get showRanks(): boolean {
    return !!Number(this.modalData?.UserCompareDetails?.rank);
  }

  picture(path: string | undefined): string {
    return path ? this.baseUrl + path : 'assets/avtar.png';
  }

  /** A picture that does not load shows the default avatar. */
  pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('assets/avtar.png')) img.src = 'assets/avtar.png';
  }

  /** The sponsor now, then every six minutes while the dialog is open. */
  getComparisionModalSponsor(): void {
    this.fetchSponsor();
    this.rotation = setInterval(() => this.fetchSponsor(), SPONSOR_ROTATION_MS);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss({ dismissed: true });
  }

  showSponsorModal(): void {
    const ad = this.sponsorAd$.value;
    if (ad) this.sponsors.show(ad, { Type: 'click', SponsorID: bookedSponsor(ad)?.SponsorID });
  }

  AdvertiseWithUs(): void {
    this.sponsors.advertise();
  }

  sponsorLink(): void {
    const sponsor = bookedSponsor(this.sponsorAd$.value);
    if (sponsor) {
      this.links.open(sponsor.SponsorLink);
      return;
    }
    void this.alerts.pair('message.no_sponsor_link');
  }

  private fetchSponsor(): void {
    this.apiService.getComparisionModalSponsor<SponsorAd>().subscribe({
      next: (res) => {
        if (this.open) this.sponsorAd$.next(res.status === 'success' ? res.data : ADVERTISE);
      },
      error: () => {
        if (this.open) this.sponsorAd$.next(ADVERTISE);
      },
    });
  }

  private readUnitSystem(): void {
    this.unitSystem.set(this.store.get(StorageKey.unitSystem) ?? 'METRIC');
  }

  private stopTimers(): void {
    this.open = false;
    clearInterval(this.rotation);
    clearInterval(this.unitReread);
    this.rotation = undefined;
    this.unitReread = undefined;
  }
}
