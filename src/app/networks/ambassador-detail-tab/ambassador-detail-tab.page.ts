import { Component } from '@angular/core';
import { StorageKey } from '../../core/storage-keys';
import { useStoredLanguage } from '../../core/stored-language';
import { networkShareLink } from '../../shell/share-links';
import { NetworkPage } from '../network-page';

/** The user's own network in the tab bar: the network page's card and leaderboard, found from the user's networks, with the rank history. */
@Component({
  selector: 'app-ambassador-detail-tab',
  templateUrl: './ambassador-detail-tab.page.html',
  styleUrls: ['./ambassador-detail-tab.page.scss'],
  standalone: false,
})
export class AmbassadorDetailTabPage extends NetworkPage {
  readonly ghostArray = new Array<number>(10).fill(0);
  /** The tab's join button: two keys, "JOIN" and "NOW". */
  readonly joinKeys = ['JOIN', 'NOW'];

  ionViewWillEnter(): void {
    this.getAmbassador();
    this.getComparisionModalSponsor();
    useStoredLanguage(this.translate, this.store);
  }

  /** The user's current network is the first the server lists; a user without one is sent to the search. */
  getAmbassador(): void {
    this.lookups.mine((network) => {
      if (!network.ConnectUrl) return;
      this.ConnectUrl = network.ConnectUrl;
      this.getAmbassadorDetail(network.ConnectUrl);
    });
  }

  viewHistory(): void {
    void this.navigator.forward('/tabs/network-rank-history');
  }

  gotoNetworkSearch(): void {
    void this.navigator.forward('/network-search');
  }

  /** The tab's join stays on the tab: no signal, and a new user's first-network key stays. */
  protected joined(): Promise<boolean> {
    return this.navigator.back('/tabs/ambassador-detail-tab');
  }

  /** The user's own share key rides along, when one is stored. */
  protected shareLink(handle: string): string {
    return networkShareLink(handle, this.store.get(StorageKey.shareKey));
  }
}
