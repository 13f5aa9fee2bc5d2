import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { isFailureRecord } from './failure-record';

/** The app's own English bundle, used when the server's bundle cannot be had. */
export const LOCAL_BUNDLE = '/assets/i18n/en.json';

/**
 * Loads a language's bundle from the server, keeping the last one loaded.
 * Every page module has its own loader, so each caches one language.
 */
@Injectable()
export class CustomTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  readonly baseUrl = environment.apiUrl;
  language: string | undefined;
  translationObj: TranslationObject | undefined;

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === this.language && this.translationObj) return of(this.translationObj);
    return this.http.get<unknown>(this.baseUrl + '/i18n/' + lang, { headers: {} }).pipe(
      switchMap((answer) => (isFailureRecord(answer) ? throwError(() => answer) : of(answer as TranslationObject))),
      map((bundle) => {
        this.language = lang;
        this.translationObj = bundle;
        return bundle;
      }),
      // The cache stays as it was, so the next call asks the server again.
      catchError(() => this.localBundle()),
    );
  }

  /** The local English bundle; when it cannot be read either, nothing is delivered and keys show. */
  private localBundle(): Observable<TranslationObject> {
    return this.http.get<unknown>(LOCAL_BUNDLE).pipe(
      switchMap((bundle) => (isFailureRecord(bundle) ? EMPTY : of(bundle as TranslationObject))),
      catchError(() => EMPTY),
    );
  }
}
