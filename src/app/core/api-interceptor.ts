import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController } from './ionic';
import { MonoTypeOperatorFunction, Observable, catchError, map, of, retry, tap, throwError, timer } from 'rxjs';
import { builtInAlerts } from './app-translate';
import { FailureRecord } from './failure-record';
import { PersistentStore, isLoggedIn } from './persistent-store';
import { wantsLoader } from './show-loader-params';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

/** Statuses that mean the server could not be reached: sent again, then the offline alert. */
const UNREACHED = new Set([0, 408, 503]);
const FAILURE_HOLD_MS = 1000;
const MAX_RETRIES = 5;
const HIDE_DELAY_MS = 500;
const OVERLAY_LIMIT_MS = 5000;
const MAX_CLOSINGS = 10;

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/**
 * The request pipeline of every server request: the loading overlay, the
 * retries of unreached requests with the offline alert, and the logout on the
 * first 401. Unreached requests and 401s reach the caller as an ordinary
 * answer `{status}`, every other failure as an error; an answer without a
 * body is such a failure.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly store = inject(PersistentStore);
  private readonly loading = inject(LoadingController);
  // Resolved on first use: the utilities' own dependencies need not exist for every request.
  private readonly injector = inject(Injector);

  isLoading = false;
  loaderCount = 0;
  one_device_alert = 0;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (wantsLoader(req.params)) this.showLoader();
    // A 401 can only end a login that existed when the request went out.
    const sentLoggedIn = isLoggedIn(this.store);
    return next.handle(req).pipe(
      map((event) => refuseEmpty(req, event)),
      this.delayedRetry(FAILURE_HOLD_MS, MAX_RETRIES),
      tap((event) => {
        if (!(event instanceof HttpResponse)) return;
        if (event.status === 200) this.one_device_alert = 0;
        this.hideLoader();
      }),
      catchError((error: unknown) => this.settle(req, error, sentLoggedIn)),
    );
  }

  /** Holds every failure `delayMs`; unreached requests are then sent again, at most `retries` times. */
  delayedRetry<T>(delayMs: number, retries: number): MonoTypeOperatorFunction<T> {
    return retry({
      delay: (error: unknown, attempt: number) =>
        timer(delayMs).pipe(
          map(() => {
            if (UNREACHED.has(statusOf(error) ?? -1) && attempt <= retries) return attempt;
            throw error;
          }),
        ),
    });
  }

  showLoader(): void {
    this.loaderCount += 1;
    if (this.isLoading) return;
    this.isLoading = true;
    void this.loading.create({ message: '', duration: OVERLAY_LIMIT_MS }).then(async (overlay) => {
      await overlay.present();
      if (!this.isLoading) await overlay.dismiss();
    });
  }

  hideLoader(): void {
    setTimeout(() => void this.hideStep(), HIDE_DELAY_MS);
  }

  private async hideStep(): Promise<void> {
    if (this.loaderCount > 0) this.loaderCount -= 1;
    if (this.loaderCount !== 0) return;
    this.isLoading = false;
    // Every open loading overlay closes, whoever opened it.
    for (let closings = 0; closings < MAX_CLOSINGS; closings++) {
      const top = await this.loading.getTop();
      if (!top) return;
      await top.dismiss();
    }
  }

  private settle(req: HttpRequest<unknown>, error: unknown, sentLoggedIn: boolean): Observable<HttpEvent<unknown>> {
    const status = statusOf(error);
    // Method, address and status only: headers carry the login token.
    console.warn('request failed', req.method, req.url, status ?? String(error));
    this.hideLoader();
    if (status === 401) {
      if (sentLoggedIn) {
        if (this.one_device_alert === 0) {
          const util = this.injector.get(UtilService);
          const text = builtInAlerts(this.store.get(StorageKey.language)).one_device;
          void util.genericAlert(text.title, text.message);
          void util.logout();
        }
        this.one_device_alert += 1;
      }
      return of(failureAnswer(req, status));
    }
    if (status !== undefined && UNREACHED.has(status)) {
      const text = builtInAlerts(this.store.get(StorageKey.language)).http_offline_error;
      void this.injector.get(UtilService).genericAlert(text.title, text.message);
      return of(failureAnswer(req, status));
    }
    return throwError(() => error);
  }
}

/**
 * A JSON answer with no body (the client makes an empty one `null`) is as
 * unreadable as one that is not JSON, which the client already hands on as an
 * error: callers read fields of every answer, so it must not reach them as one.
 */
function refuseEmpty(req: HttpRequest<unknown>, event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse) || event.body !== null || req.responseType !== 'json') return event;
  throw new HttpErrorResponse({
    error: 'empty answer',
    headers: event.headers,
    status: event.status,
    statusText: event.statusText,
    url: event.url ?? req.urlWithParams,
  });
}

/** The failure as an ordinary answer whose body is `{status}`, so callers take their non-success branch. */
function failureAnswer(req: HttpRequest<unknown>, status: number): HttpResponse<FailureRecord> {
  return new HttpResponse<FailureRecord>({ body: { status }, status, url: req.urlWithParams });
}
