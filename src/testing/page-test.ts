import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../app/core/ionic';
import { AppNavigator } from '../app/core/app-navigator';
import { PersistentStore } from '../app/core/persistent-store';
import { StorageKey } from '../app/core/storage-keys';
import { UtilService } from '../app/core/util.service';
import { FakePlatform } from './fake-platform';
import { setUpCore } from './test-bed';

/** A dialog a page asked the framework to open. */
export interface OpenedDialog {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string | string[];
}

export interface PageContext<T> {
  fixture: ComponentFixture<T>;
  page: T;
  platform: FakePlatform;
  http: HttpTestingController;
  store: PersistentStore;
  /** Title and message of every alert shown, in order. */
  alerts: [string, string][];
  dialogs: OpenedDialog[];
  navigator: AppNavigator;
  /** Answers the one open request to the path (an answer record, or an HTTP error status). */
  answer: (path: string, body: object | null, options?: { error?: number }) => TestRequest;
  /** The open requests to the path, taken out of the open list unanswered. */
  open: (path: string) => TestRequest[];
  render: () => Promise<void>;
  /** The page's texts, one blank between the texts of neighbouring elements. */
  text: () => string;
}

/**
 * A page of its own module over the app's core with platform fakes: the
 * server is a testing controller, alerts, dialogs and navigation are recorded.
 * Seeds go to the persistent store before it loads.
 */
export async function setUpPage<T>(
  moduleType: Type<unknown>,
  pageType: Type<T>,
  seed: Partial<Record<StorageKey, string>> = {},
): Promise<PageContext<T>> {
  const platform = new FakePlatform();
  for (const [key, value] of Object.entries(seed)) {
    (key === StorageKey.usertoken2 ? platform.secrets : platform.keyValues).values.set(key, value as string);
  }
  TestBed.configureTestingModule({ imports: [moduleType] });
  await setUpCore(platform);
  const alerts: [string, string][] = [];
  vi.spyOn(TestBed.inject(UtilService), 'genericAlert').mockImplementation(async (title, message) => {
    alerts.push([title, message]);
  });
  const dialogs: OpenedDialog[] = [];
  const modals = TestBed.inject(ModalController);
  vi.spyOn(modals, 'create').mockImplementation(async (options) => {
    dialogs.push(options as OpenedDialog);
    return { present: async () => undefined, onDidDismiss: async () => ({}) } as unknown as HTMLIonModalElement;
  });
  vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
  const navigator = TestBed.inject(AppNavigator);
  vi.spyOn(navigator, 'forward').mockResolvedValue(true);
  vi.spyOn(navigator, 'back').mockResolvedValue(true);
  vi.spyOn(navigator, 'root').mockResolvedValue(true);

  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(pageType);
  const matching = (path: string) => (r: { url: string }) => new URL(r.url, 'http://x').pathname === path;
  return {
    fixture,
    page: fixture.componentInstance,
    platform,
    http,
    store: TestBed.inject(PersistentStore),
    alerts,
    dialogs,
    navigator,
    open: (path) => http.match(matching(path)),
    answer: (path, body, options = {}) => {
      const request = http.expectOne(matching(path));
      if (options.error !== undefined) request.flush(body, { status: options.error, statusText: 'Error' });
      else request.flush(body);
      return request;
    },
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
    text: () => shownText(fixture.nativeElement as HTMLElement),
  };
}

function shownText(root: HTMLElement): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}
