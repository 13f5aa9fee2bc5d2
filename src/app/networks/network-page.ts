import { Directive, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../core/api-response';
import { ApiService } from '../core/api.service';
import { AppNavigator } from '../core/app-navigator';
import { ExternalLinks } from '../core/external-links';
import { isFailureRecord } from '../core/failure-record';
import { LaunchStore } from '../core/launch-store';
import { rankOfUser, utcMonthLabel } from '../core/leaderboard';
import { monthSoFar } from '../core/month-filter';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { MessageBox } from '../core/platform/message-box';
import { RefresherEvent, refresherEnd } from '../core/refresher';
import { LaunchKey } from '../core/storage-keys';
import { keyAlerts } from '../core/stored-language';
import { CompareResult } from '../activity/modal-comparision/compare-result';
import { ADVERTISE, SponsorAd } from '../shell/dialog-records';
import { comparisonLauncher, getComparisionSponsor } from '../shell/leaderboard/compare-launcher';
import { SharedDialogs } from '../shell/shared-dialogs';
import { sponsorActions } from '../shell/sponsor-strip/sponsor-actions';
import { Network } from './network';
import { SocialKind, SocialLinks, networkSponsorAd, parseSocialLinks } from './network-view/network-sections';

/** What `ambassador$` holds: the empty text before the first answer, the record, or an empty record after a failed lookup. */
export type ShownNetwork = Network | Record<string, never> | '';

/** An answer's flag about the signed-in user; "1" counts as 1, "0" and "false" do not. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true' || (flag !== '' && flag !== null && Number(flag) === 1);
}

/** Finding the user's own network, and leaving a network that is not found. */
export interface NetworkLookups {
  /**
   * The user's current network, the first the server lists, goes to `found`.
   * A user without a network is told so and sent forward to the search.
   */
  mine(found: (network: Network) => void): void;
  /** The system alert "Ambassador not found", then back to the search. */
  notFound(): Promise<void>;
}

/** Call it in the page's injection context: its alerts use the page's translations. */
export function networkLookups(): NetworkLookups {
  const api = inject(ApiService);
  const navigator = inject(AppNavigator);
  const messageBox = inject(MessageBox);
  const alerts = keyAlerts();
  return {
    mine: (found) => {
      api.getambassadorlist<Network[] | string>().subscribe({
        next: (answer) => {
          if (isFailureRecord(answer)) return;
          if (answer.status === 'success') {
            const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
            if (first) found(first);
          } else if (answer.status === 'fail' && answer.data === 'NOT_EXIST') {
            void alerts.pair('message.no_network').then(() => navigator.forward('/network-search'));
          } else {
            void alerts.pair('message.http_error');
          }
        },
        error: () => void alerts.pair('message.http_error'),
      });
    },
    notFound: async () => {
      await messageBox.alert('Ambassador not found');
      await navigator.back('/network-search');
    },
  };
}

/**
 * What the network page and the Network tab share: the record and its load,
 * social links, sharing, sponsor, help, this month's leaderboard with its
 * comparison, and pull-to-refresh. Each page adds how it finds the handle,
 * its join's outcome and its share link.
 */
@Directive()
export abstract class NetworkPage {
  protected readonly apiService = inject(ApiService);
  protected readonly store = inject(PersistentStore);
  protected readonly launch = inject(LaunchStore);
  protected readonly translate = inject(TranslateService);
  protected readonly navigator = inject(AppNavigator);
  protected readonly alerts = keyAlerts();
  protected readonly lookups = networkLookups();
  private readonly links = inject(ExternalLinks);
  private readonly dialogs = inject(SharedDialogs);
  private readonly sponsors = sponsorActions();
  private readonly launchComparison = comparisonLauncher();
  private readonly endRefresh = refresherEnd();

  readonly baseUrl = environment.apiUrl;
  /** The handle of the network on show. */
  ConnectUrl = '';
  readonly ambassador$ = new BehaviorSubject<ShownNetwork>('');
  readonly isJoined$ = new BehaviorSubject<boolean>(false);
  readonly ambassadorLinks = signal<SocialLinks>({});
  readonly topRanksCount = signal<unknown>(undefined);
  /** The comparison dialog's sponsor; "Advertise with us" until the server's answers. */
  comparisionModalAd: SponsorAd = ADVERTISE;
  abstract readonly ghostArray: number[];

  /** The page's own outcome of a successful join. */
  protected abstract joined(): Promise<unknown>;
  /** The page's share link for the handle. */
  protected abstract shareLink(handle: string): string;

  /** The record to lay out, or null for the placeholder layout (also after a failed lookup, while the page leaves). */
  shown(value: ShownNetwork | null): Network | null {
    return value && 'ConnectUrl' in value ? (value as Network) : null;
  }

  getAmbassadorDetail(handle: string): void {
    this.apiService.getAmbassadorDetail<Network[]>({ connect_url: handle }).subscribe({
      next: (answer) => {
        // The pipeline has shown its alert (and a logout has sent the user on): nothing more.
        if (isFailureRecord(answer)) return;
        if (answer.status !== 'success') {
          this.isJoined$.next(false);
          this.ambassador$.next({});
          void this.lookups.notFound();
          return;
        }
        const network = Array.isArray(answer.data) ? answer.data[0] : undefined;
        if (!network) return;
        this.ambassador$.next(network);
        this.takeFlags(answer);
        this.ambassadorLinks.set(parseSocialLinks(network.SocialLinks));
        this.topRanksCount.set(network.showLeaderboardNetworks);
      },
      error: () => {
        this.isJoined$.next(false);
        void this.alerts.pair('message.http_error');
      },
    });
  }

  joinAmbassador(AmbassadorID: Network['AmbassadorID']): void {
    this.apiService.joinambassador({ AmbassadorID }).subscribe({
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        if (answer.status === 'success') void this.joined();
        else void this.alerts.pair('message.http_error');
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  linkclick(kind: SocialKind): void {
    this.links.open(this.ambassadorLinks()[kind]);
  }

  async share(): Promise<void> {
    const handle = this.ConnectUrl;
    const texts = (await firstValueFrom(this.translate.get(['Join ', ' on Vantiro']))) as Record<string, string>;
    const text = texts['Join '] + handle + texts[' on Vantiro'];
    this.apiService.sharePlugin({ message: text, subject: text, chooserTitle: text, files: ['', ''], url: this.shareLink(handle) });
  }

  /** Loads the record again (or asks for a login); the gesture ends after a second in any case. */
  doRefresh(event: RefresherEvent): void {
    if (this.ConnectUrl) this.open(this.ConnectUrl);
    this.endRefresh(event);
  }

  AdvertiseWithUs(): void {
    this.sponsors.advertise();
  }

  showSponsorModal(): void {
    const network = this.shown(this.ambassador$.value);
    if (network) this.sponsors.show(networkSponsorAd(network), { Type: 'click', AmbassadorID: network.AmbassadorID });
  }

  async showHelp(event: Event, line1: string, line2: string): Promise<void> {
    const texts = (await firstValueFrom(this.translate.get([line1, line2]))) as Record<string, string>;
    await this.dialogs.openHelp(event, texts[line1], texts[line2]);
  }

  /** Compares this month so far, by the phone's calendar, with the row's user. */
  compareUser(UserID: number | string, Rank: number | string | undefined): void {
    void this.launchComparison({
      opponent: { UserID, rank: Rank },
      over: monthSoFar(new Date()),
      mine: (result) => this.evaluateMyRank(result.UserCompareDetails),
      sponsorData: () => this.comparisionModalAd,
    });
  }

  /** The user's own place on this board: the first row that is the user's, or 0. */
  evaluateMyRank(details: CompareResult['UserCompareDetails']): number | string {
    return rankOfUser(this.shown(this.ambassador$.value)?.topten, details?.userDetail?.UserID, 'Rank') ?? 0;
  }

  getComparisionModalSponsor(): void {
    getComparisionSponsor(this.apiService, (sponsorAd) => (this.comparisionModalAd = sponsorAd));
  }

  /** The board's month, as the server counts it: UTC. */
  getMonth(): string {
    return utcMonthLabel(new Date());
  }

  /** The record with a login; without one the handle waits for the login page, which opens this network again. */
  protected open(handle: string): void {
    if (isLoggedIn(this.store)) {
      this.getAmbassadorDetail(handle);
      return;
    }
    this.launch.set(LaunchKey.networklink, handle);
    void this.navigator.back('/account');
  }

  protected takeFlags(answer: ApiResponse<unknown>): void {
    this.isJoined$.next(isSet(answer.isJoined));
  }
}
