import { Component, Injector, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../core/api-response';
import { ApiService } from '../../core/api.service';
import { isFailureRecord } from '../../core/failure-record';
import { refresherEnd } from '../../core/refresher';
import { ModalController } from '../../core/ionic';
import { PersistentStore } from '../../core/persistent-store';
import { StorageKey } from '../../core/storage-keys';
import { keyAlerts, useStoredLanguage } from '../../core/stored-language';
import { ModalBulletinComponent } from '../modal-bulletin/modal-bulletin.component';
import { Bulletin, BulletinNetwork, dialogInputs, excerpt, postedAgo } from './bulletin';

/** The shown list: the empty text until the first answer. */
export type BulletinList = Bulletin[] | '';

/** A list answer: the page's rows, or "NOT_EXIST" past the end, and the network behind the board. */
type ListAnswer = ApiResponse<Bulletin[] | 'NOT_EXIST'> & { ambassadorDetails?: BulletinNetwork | null };

/** The bulletin board: the networks' posts page by page; a tap opens one in the bulletin dialog. */
@Component({
  selector: 'app-bulletin-board',
  templateUrl: './bulletin-board.page.html',
  styleUrls: ['./bulletin-board.page.scss'],
  standalone: false,
})
export class BulletinBoardPage {
  private readonly apiService = inject(ApiService);
  private readonly store = inject(PersistentStore);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly alerts = keyAlerts();

  readonly baseUrl = environment.apiUrl;
  readonly bulletins$ = new BehaviorSubject<BulletinList>('');
  readonly ghostArray = new Array<number>(10).fill(0);
  /** `paginationDefaultSize` of the app settings. */
  readonly pageSize = signal(30);
  /** The load-more trigger is switched on: off from the end of the list until the next start-over. */
  readonly loadMore = signal(true);

  private page = 1;
  private accumulated: Bulletin[] = [];
  private ambassadorDetails: BulletinNetwork | null | undefined;
  /** Counts the start-overs; an answer to a request of an earlier one is dropped. */
  private round = 0;
  private readonly endRefresh = refresherEnd();

  constructor() {
  }

  ionViewWillEnter(): void {
    this.appSettings();
    this.startOver();
    const handedOver = this.apiService.sharebulletinid;
    this.apiService.sharebulletinid = null;
    if (handedOver !== null && handedOver !== undefined && handedOver !== '') this.getBulletin(handedOver);
    useStoredLanguage(this.translate, this.store);
  }

  appSettings(): void {
    this.apiService.getAppSettings({}).subscribe({
      next: (answer) => {
        const size = answer.status === 'success' ? Number(answer.data?.paginationDefaultSize) : NaN;
        if (size > 0) this.pageSize.set(size);
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** Asks for the current page; `event` is the load-more trigger's, when it asked. */
  getBulletinList(event?: InfiniteScrollCustomEvent): void {
    const page = this.page;
    const round = this.round;
    const current = () => round === this.round;
    this.apiService.bulletinListApi<Bulletin[] | 'NOT_EXIST'>({ page }).subscribe({
      next: (answer) => {
        if (current()) this.takePage(answer as ListAnswer, page, !!event);
        void event?.target.complete();
      },
      error: () => {
        if (current()) {
          this.askAgain(page);
          void this.alerts.pair('message.http_error');
        }
        void event?.target.complete();
      },
    });
  }

  /** A bulletin handed over by id, opened from the server's detail. */
  getBulletin(BulletinID: number | string): void {
    this.apiService.bulletinDetailApi<Bulletin[]>({ BulletinID }).subscribe({
      next: (answer) => {
        if (answer.status === 'success') {
          const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
          if (first) this.bulletinDetail(first);
        } else if (isFailureRecord(answer)) {
          // The pipeline has shown its own alert.
        } else if (answer.title || answer.msg) {
          void this.alerts.server(answer);
        } else {
          void this.alerts.pair('message.http_error');
        }
      },
      error: () => void this.alerts.pair('message.http_error'),
    });
  }

  /** Remembers the bulletin for the dialog's logs, logs the opening, then opens it. */
  bulletinDetail(bulletin: Bulletin): void {
    this.store.set(StorageKey.BulletIDforModal, String(bulletin.BulletinID));
    this.apiService.userActivityMonitor({ Type: 'open', BulletinID: bulletin.BulletinID }).subscribe({
      next: (answer) => console.log('bulletin opening logged', answer.status),
      error: () => undefined,
    });
    void this.openModal(bulletin);
  }

  /** The dialog gets the network's disclaimer of the latest list answer received by now. */
  async openModal(bulletin: Bulletin): Promise<void> {
    const disclaimer = this.ambassadorDetails?.Disclaimer;
    bulletin.Disclaimer = typeof disclaimer === 'string' && disclaimer !== '' ? disclaimer : '';
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: ModalBulletinComponent,
      componentProps: dialogInputs(bulletin),
      cssClass: 'my-custom-modal-css',
      canDismiss: true,
      presentingElement: top ?? undefined,
      injector: this.injector,
    });
    await modal.present();
  }

  /** Page 1 again; the rows shown stay until its answer. The indicator closes after 1000 ms, whatever the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    this.startOver();
    this.endRefresh(event);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.page += 1;
    this.getBulletinList(event);
  }

  /** The load-more trigger shows while it is on and the list holds at least a page. */
  showLoadMore(list: BulletinList | null): boolean {
    return this.loadMore() && !!list && list.length >= this.pageSize();
  }

  excerpt(description: unknown): string {
    return excerpt(description);
  }

  postedAgo(createDate: unknown): string {
    return postedAgo(createDate);
  }

  private startOver(): void {
    this.round += 1;
    this.page = 1;
    this.accumulated = [];
    this.loadMore.set(true);
    this.getBulletinList();
  }

  private takePage(answer: ListAnswer, page: number, fromTrigger: boolean): void {
    // Not an answer: the pipeline has shown its alert; what shows stays, and the page is asked again next time.
    if (isFailureRecord(answer)) return this.askAgain(page);
    if (answer.status === 'success') {
      this.accumulated = [...this.accumulated, ...(Array.isArray(answer.data) ? answer.data : [])];
      this.bulletins$.next(this.accumulated);
      this.ambassadorDetails = answer.ambassadorDetails;
    } else if (answer.data === 'NOT_EXIST' && fromTrigger) {
      this.loadMore.set(false);
    } else if (page === 1) {
      this.accumulated = [];
      this.bulletins$.next([]);
    } else {
      this.askAgain(page);
    }
  }

  /** A page that did not arrive is the one the next trigger asks for, so none is skipped. */
  private askAgain(page: number): void {
    if (this.page === page && page > 1) this.page = page - 1;
  }
}
