/*
 * Loads the user's networks once, at initialisation, and hands them to the template through
 * `ambassadors$`. Entering the page again applies the stored language but keeps the list already
 * loaded.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api.service';
import { AppNavigator } from '../../core/app-navigator';
import { isFailureRecord } from '../../core/failure-record';
import { PersistentStore } from '../../core/persistent-store';
import { paramRoute } from '../../core/route-table';
import { useStoredLanguage, keyAlerts } from '../../core/stored-language';
import { Network, pictureUrl } from '../network';

/** The user's networks as held: the empty text until the first answer. */
export type NetworkList = Network[] | '';

/** The networks the user has joined, each opening its network page. */
@Component({
  selector: 'app-ambassador-list',
  templateUrl: './ambassador-list.page.html',
  styleUrls: ['./ambassador-list.page.scss'],
  standalone: false,
})
export class AmbassadorListPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly navigator = inject(AppNavigator);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(PersistentStore);
  private readonly alerts = keyAlerts();

  readonly baseUrl = environment.apiUrl;
  readonly ambassadors$ = new BehaviorSubject<NetworkList>('');
  readonly ghostArray = new Array<number>(10).fill(0);

  ngOnInit(): void {
    this.apiService.getambassadorlist<Network[]>({}).subscribe({
      // Failure records arrive here and not in `error`, so they are sorted out before the status
      // is read. They and transport errors leave the empty text, which keeps the placeholders on
      // show; any other answer without a success status and an array becomes `[]`, the "No data"
      // state.
      next: (answer) => {
        if (isFailureRecord(answer)) return;
        this.ambassadors$.next(answer.status === 'success' && Array.isArray(answer.data) ? answer.data : []);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  ionViewWillEnter(): void {
    useStoredLanguage(this.translate, this.store);
  }

  openNetwork(network: Network): void {
    // `paramRoute` encodes the handle, so one with spaces or accents still makes a valid path.
    void this.navigator.back(paramRoute('ambassador-detail', network.ConnectUrl));
  }

  picture(network: Network): string {
    // A network with a null `ProfilePic` gets `/public/images/user.png` under `baseUrl`.
    return pictureUrl(this.baseUrl, network.ProfilePic);
  }
}
