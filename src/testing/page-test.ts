import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectorRef, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, of } from 'rxjs';
import type { Mock, MockInstance } from 'vitest';
import { Bundle, mergeBundles } from '../../server/src/merge-bundles';
import { environment } from '../environments/environment';
import { ApiService } from '../app/core/api.service';
import { EventsService } from '../app/core/events.service';
import { AlertController, MenuController, ModalController, NavController } from '../app/core/ionic';
import { LaunchStore } from '../app/core/launch-store';
import { PersistentStore } from '../app/core/persistent-store';
import { UserDetail } from '../app/core/user-detail';
import { UtilService } from '../app/core/util.service';
import { RootComponent } from '../app/shell/root.component';
import { FakePlatform } from './fake-platform';
import { StoredSeed, seedStored, setUpCore } from './test-bed';
import { nextTurn } from './waits';
import './jsdom-gaps';

const read = (file: string) => JSON.parse(readFileSync(join(process.cwd(), file), 'utf8')) as Bundle;

/** The English texts as the stand-in serves them: the app's bundle and the server's own additions. */
export const ENGLISH = mergeBundles(read('src/assets/i18n/en.json'), read('server/fixtures/i18n/en.json'));

class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(ENGLISH as TranslationObject);
  }
}

/** The English title and message of the alert texts under `key` ("message.http_error" …). */
export function englishAlert(key: string): [title: string, message: string] {
  const text = (path: string) => {
    const found = path.split('.').reduce<Bundle | string | undefined>((at, part) => (typeof at === 'object' ? at[part] : undefined), ENGLISH);
    if (typeof found !== 'string') throw new Error('no English text ' + path);
    return found;
  };
  return [text(key + '.title'), text(key + '.message')];
}

/** Answering with this fails the request: the caller gets an error in place of an answer. */
export const TRANSPORT_ERROR: { readonly transportError: true } = Object.freeze({ transportError: true });

/** What a test answers a request with: a record, or `TRANSPORT_ERROR`. */
export type Answer = object;

/** A success record: `{status: 'success'}` with the given fields. */
export function success<F extends object = object>(fields?: F): { status: 'success' } & F {
  return { status: 'success', ...fields } as { status: 'success' } & F;
}

/**
 * What the pipeline hands a caller for an unreached server (0, 408, 503) or
 * an ended login (401): an answer with only its status.
 */
export function failureRecord(status: 0 | 401 | 408 | 503): { status: number } {
  return { status };
}

/** A dialog the page opened; it stays open until the test closes it. */
export type OpenedDialog = ModalOptions & {
  presented: boolean;
  /** Closes it as a swipe or its own button would, handing the opener `data`. */
  close: (data?: unknown) => void;
};

/** An alert with buttons (and maybe fields) that the page built itself. */
export type OpenedPrompt = AlertOptions & {
  presented: boolean;
  /** Taps the button with this text, with the fields' `values`. */
  press: (text: string, values?: unknown) => void;
};

export type NavigationKind = 'forward' | 'back' | 'root' | 'pop';

export interface PageOptions {
  /** What an earlier launch stored, loaded before anything is created. */
  seed?: StoredSeed;
  /** The user record the root's `checkLogin` hands over; none when absent. */
  record?: UserDetail;
  /** Fakes prepared beforehand (the phone's system, held location answers …). */
  platform?: FakePlatform;
  /** More providers, such as stand-ins for services the page calls. */
  providers?: (Provider | EnvironmentProviders)[];
  /**
   * 'english' (the default): every language loads the English texts at once.
   * 'requested': the page module's own loader asks the server, and the test
   * answers `/i18n/<language>` itself.
   */
  translations?: 'english' | 'requested';
}

/** Everything a page test has but the page: for a page the test constructs itself. */
export interface PageServices {
  platform: FakePlatform;
  http: HttpTestingController;
  store: PersistentStore;
  launch: LaunchStore;
  events: EventsService;
  api: ApiService;
  /** The root component's stand-in: `checkLogin` calls back with the `record` option. */
  root: { checkLogin: Mock<(refresh: boolean, callback: (record?: UserDetail) => void) => void> };
  menu: { enable: Mock<(enable: boolean, menuId?: string) => Promise<unknown>>; open: Mock<(menuId?: string) => Promise<boolean>> };
  /** The navigation controller's methods, answered at once. */
  navigation: {
    forward: MockInstance<NavController['navigateForward']>;
    back: MockInstance<NavController['navigateBack']>;
    root: MockInstance<NavController['navigateRoot']>;
    pop: MockInstance<NavController['back']>;
  };
  /** Title and message of every app alert (`genericAlert`), in order. */
  alerts: [title: string, message: string][];
  toasts: string[];
  dialogs: OpenedDialog[];
  /** Alerts built on the alert controller itself, in order. */
  prompts: OpenedPrompt[];
  /** What each dismissal of the top dialog handed on, in order. */
  dismissed: unknown[];
  /** Every navigation so far, in the order made, as [kind, path]. */
  navigations: () => [NavigationKind, string][];
  /** The one waiting request to the server path (no other may wait for it). */
  request: (path: string) => TestRequest;
  /** Every waiting request to the server path, taken out unanswered. */
  pending: (path: string) => TestRequest[];
  /** Answers the one waiting request to the server path, then lets what it set off run. */
  answer: (path: string, answer: Answer) => Promise<TestRequest>;
}

export interface PageContext<T> extends PageServices {
  fixture: ComponentFixture<T>;
  page: T;
  /**
   * Makes a change the user would make through the view (typing into a form
   * model, choosing a segment) and marks the page for redrawing, as the view's
   * own event would: a change left unmarked fails the next automatic redraw.
   */
  edit: (change: () => void) => void;
  /** Shows what changed and waits for the page's pending work. */
  render: () => Promise<void>;
  /** The page's texts, one blank between the texts of neighbouring elements. */
  text: () => string;
}

/**
 * A page or dialog of its own module over the app's core with platform fakes:
 * the server is a testing controller; alerts, toasts, dialogs, prompts,
 * dismissals and navigations are recorded, and dialogs stay open until the
 * test closes them.
 *
 *     const ctx = await setUpPage(GoalAddPageModule, GoalAddPage, { seed: { [StorageKey.language]: 'en' } });
 *     ctx.page.ionViewDidEnter();
 *     await ctx.answer('/ambassador/goal-types', TRANSPORT_ERROR);
 *     expect(ctx.alerts).toEqual([englishAlert('net_message.http_error')]);
 */
export async function setUpPage<T>(module: Type<unknown>, component: Type<T>, options: PageOptions = {}): Promise<PageContext<T>> {
  TestBed.configureTestingModule({ imports: [module] });
  const services = await setUpPageServices(options);
  const fixture = TestBed.createComponent(component);
  return {
    ...services,
    fixture,
    page: fixture.componentInstance,
    edit: (change) => {
      change();
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    },
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
    text: () => shownText(fixture.nativeElement as HTMLElement),
  };
}

/** The services of `setUpPage`, for a test that constructs its page itself; a module it needs is imported first. */
export async function setUpPageServices(options: PageOptions = {}): Promise<PageServices> {
  // The shared dialogs load their code at the first opening; with it already in
  // the module cache that takes a few microtasks, as it does once a user has opened one.
  await import('../app/shell/shared-dialog-components');
  const platform = options.platform ?? new FakePlatform();
  seedStored(platform, options.seed ?? {});
  const root = {
    checkLogin: vi.fn((_refresh: boolean, callback: (record?: UserDetail) => void) => callback(options.record)),
  };
  const menu = {
    enable: vi.fn(async (_enable: boolean, _menuId?: string): Promise<unknown> => undefined),
    open: vi.fn(async (_menuId?: string) => true),
  };
  await setUpCore(platform, [
    ...(options.translations === 'requested' ? [] : [provideTranslateService({ loader: provideTranslateLoader(EnglishLoader) })]),
    { provide: RootComponent, useValue: root },
    { provide: MenuController, useValue: menu },
    ...(options.providers ?? []),
  ]);

  const nav = TestBed.inject(NavController);
  const navigation = {
    forward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    back: vi.spyOn(nav, 'navigateBack').mockResolvedValue(true),
    root: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
    pop: vi.spyOn(nav, 'back').mockReturnValue(undefined),
  };
  const util = TestBed.inject(UtilService);
  const alerts: [string, string][] = [];
  vi.spyOn(util, 'genericAlert').mockImplementation(async (title, message) => void alerts.push([title, message]));
  const toasts: string[] = [];
  vi.spyOn(util, 'showToaster').mockImplementation(async (text) => void toasts.push(text));
  const modals = TestBed.inject(ModalController);
  const dialogs: OpenedDialog[] = [];
  vi.spyOn(modals, 'create').mockImplementation(async (opts) => {
    let close: (data?: unknown) => void = () => undefined;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    const dialog: OpenedDialog = { ...opts, presented: false, close };
    dialogs.push(dialog);
    return { present: async () => void (dialog.presented = true), onDidDismiss: () => closed } as unknown as HTMLIonModalElement;
  });
  vi.spyOn(modals, 'getTop').mockResolvedValue(undefined);
  const dismissed: unknown[] = [];
  vi.spyOn(modals, 'dismiss').mockImplementation(async (data) => {
    dismissed.push(data);
    return true;
  });
  const prompts: OpenedPrompt[] = [];
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts = {}) => {
    const prompt: OpenedPrompt = { ...opts, presented: false, press: (text, values) => void buttonOf(opts, text).handler?.(values) };
    prompts.push(prompt);
    return { present: async () => void (prompt.presented = true) } as unknown as HTMLIonAlertElement;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  const http = TestBed.inject(HttpTestingController);
  const to = (path: string) => (req: HttpRequest<unknown>) => req.url === environment.apiUrl + path;
  const request = (path: string) => http.expectOne(to(path), path);
  return {
    platform,
    http,
    store: TestBed.inject(PersistentStore),
    launch: TestBed.inject(LaunchStore),
    events: TestBed.inject(EventsService),
    api: TestBed.inject(ApiService),
    root,
    menu,
    navigation,
    alerts,
    toasts,
    dialogs,
    prompts,
    dismissed,
    navigations: () =>
      (['forward', 'back', 'root', 'pop'] as const)
        .flatMap((kind) =>
          navigation[kind].mock.calls.map((call, i) => ({
            at: navigation[kind].mock.invocationCallOrder[i],
            kind,
            path: kind === 'pop' ? '' : String(call[0]),
          })),
        )
        .sort((a, b) => a.at - b.at)
        .map(({ kind, path }): [NavigationKind, string] => [kind, path]),
    request,
    pending: (path) => http.match(to(path)),
    answer: async (path, answer) => {
      const req = request(path);
      // A server error: the pipeline turns an unreached server into a failure record, so this is the error callers get.
      if (answer === TRANSPORT_ERROR) req.flush(null, { status: 500, statusText: 'Server Error' });
      else req.flush(answer);
      await nextTurn();
      return req;
    },
  };
}

function buttonOf(options: AlertOptions, text: string): AlertButton {
  const button = (options.buttons ?? []).find((b): b is AlertButton => typeof b === 'object' && b.text === text);
  if (!button) throw new Error(`no button "${text}" in the alert "${String(options.header)}"`);
  return button;
}

/** The texts under `root`, one blank between the texts of neighbouring elements. */
export function shownText(root: Element): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}
