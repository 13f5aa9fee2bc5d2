/*
 * Collects the application-wide providers: routing, HTTP, translation, platform services and
 * change detection. Start-up waits for the persistent store to load, so components can read the
 * token and language without awaiting anything.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from './core/ionic';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { ApiInterceptor } from './core/api-interceptor';
import { CustomTranslateLoader } from './core/custom-translate-loader';
import { FirstRunPreloading } from './core/first-run-preloading';
import { PersistentStore } from './core/persistent-store';
import { providePlatform } from './core/platform/platform.providers';
import { TrailingSlashUrlSerializer } from './core/url-serializer';

/**
 * Change detection is zoneless: a plain field set in a timer or request callback does not redraw
 * by itself, whereas a signal or the async pipe does. ApiInterceptor is a class interceptor, which
 * HttpClient picks up only because of withInterceptorsFromDi.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: TrailingSlashUrlSerializer },
    provideRouter(routes, withPreloading(FirstRunPreloading)),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    ...providePlatform(),
    provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) }),
    // The stores are read synchronously everywhere, so their cache is filled first.
    provideAppInitializer(() => inject(PersistentStore).load()),
  ],
};

