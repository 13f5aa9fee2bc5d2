import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { ApiResponse } from '../../core/api-response';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { LaunchKey } from '../../core/storage-keys';
import { useStoredLanguage } from '../../core/stored-language';
import { Network, pictureUrl } from '../network';
import { networkActions } from '../network-actions';

/** One option of the list choice; its label is a translation key. */
export interface MarkedNetworkOption {
  label: string;
  value: 'featured' | 'CUP';
}

const MARKED_NETWORKS: MarkedNetworkOption[] = [
  { label: 'Featured', value: 'featured' },
  { label: 'College & University Program', value: 'CUP' },
];

/** Finding a network: by handle, from the featured and college lists, by QR code, or assigned by the server. */
@Component({
  selector: 'app-network-search',
  templateUrl: './network-search.page.html',
  styleUrls: ['./network-search.page.scss'],
  standalone: false,
})
export class NetworkSearchPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(AppNavigator);
  private readonly actions = networkActions();

  readonly baseUrl = environment.apiUrl;
  searchTerm = '';
  readonly allNetworks$ = new BehaviorSubject<Network[]>([]);
  readonly featuredNetworks$ = new BehaviorSubject<Network[]>([]);
  readonly cupNetworks$ = new BehaviorSubject<Network[]>([]);
  readonly markedNetworks$ = new BehaviorSubject<MarkedNetworkOption[]>(MARKED_NETWORKS);
  readonly markedNetworkSelected = signal<MarkedNetworkOption['value']>('featured');
  /** False while a new user, fresh from the wizard, has no page to go back to. */
  readonly isFirst = signal(true);
  /** Whether the user belongs to a network; once false it stays so. */
  readonly isConnected = signal(true);

  /** Counts the terms searched, so that only the answer to the latest one is shown. */
  private searches = 0;

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
    this.markedNetworkSelected.set('featured');
  }

  ionViewDidEnter(): void {
    this.getFeaturedNetworks();
    this.getCupNetworks();
    this.checkAmbassador();
    this.isFirst.set(this.launch.get(LaunchKey.firstTimeNetwork) === null);
  }

  getFeaturedNetworks(): void {
    this.loadList(this.apiService.featuredNetworks<Network[]>({}), this.featuredNetworks$);
  }

  getCupNetworks(): void {
    this.loadList(this.apiService.cupNetworks<Network[]>({}), this.cupNetworks$);
  }

  checkAmbassador(): void {
    this.actions.check(() => this.isConnected.set(false));
  }

  /** The search of the field's text; clearing it empties the results at once. */
  performFilter(term: string | null | undefined): void {
    const search = ++this.searches;
    const connectUrl = term ?? '';
    if (connectUrl === '') {
      this.allNetworks$.next([]);
      return;
    }
    this.apiService.searchNetworks<Network[]>({ connectUrl }).subscribe({
      next: (answer) => {
        if (search !== this.searches || isFailureRecord(answer)) return;
        if (answer.status === 'success') this.allNetworks$.next(Array.isArray(answer.data) ? answer.data : []);
        else void this.actions.alert('message.http_error');
      },
      error: () => {
        if (search === this.searches) void this.actions.alert('message.http_error');
      },
    });
  }

  selectNetwork(handle: string): void {
    this.actions.open(handle, 'forward');
  }

  autoAssign(): void {
    this.actions.joinNearest('signal');
  }

  gotoScanAmbassador(): void {
    void this.navigator.forward('/scan-qr');
  }

  picture(network: Network): string {
    return pictureUrl(this.baseUrl, network.ProfilePic);
  }

  private loadList(request: ReturnType<ApiService['featuredNetworks']>, list: BehaviorSubject<Network[]>): void {
    request.subscribe({
      next: (answer: ApiResponse<unknown>) => {
        if (answer.status === 'success') list.next(Array.isArray(answer.data) ? (answer.data as Network[]) : []);
      },
      error: () => void this.actions.alert('message.http_error'),
    });
  }
}
