import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertController as FrameworkAlerts } from 'ionic-providers/alert-controller';
import type { ModalController as FrameworkModals } from 'ionic-providers/modal-controller';
import type { PopoverController as FrameworkPopovers } from 'ionic-providers/popover-controller';
import type { ToastController as FrameworkToasts } from 'ionic-providers/toast-controller';

/** What the app calls on an overlay controller of the framework. */
interface Overlays {
  create(...args: never[]): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/**
 * The framework's controller of one overlay kind, loaded with its component on
 * first use: the overlays are much of the framework's code, and no first page
 * shows one. It is made in the root injector, where the framework provides it.
 */
abstract class LazyOverlays<C extends Overlays> {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private controller: Promise<C> | undefined;

  /** The overlay's element, which the framework looks for in the page. */
  protected abstract readonly tag: string;
  protected abstract load(): Promise<new () => C>;

  create(...args: Parameters<C['create']>): ReturnType<C['create']> {
    return this.loaded().then((c) => c.create(...(args as never[]))) as ReturnType<C['create']>;
  }

  // With no overlay of the kind in the page, the answers are known without the
  // framework's code: a caller that only checks (a link opened at start) waits for nothing.
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    if (this.none()) return Promise.reject('overlay does not exist');
    return this.loaded().then((c) => c.dismiss(data, role, id));
  }

  getTop(): ReturnType<C['getTop']> {
    if (this.none()) return Promise.resolve(undefined) as ReturnType<C['getTop']>;
    return this.loaded().then((c) => c.getTop()) as ReturnType<C['getTop']>;
  }

  private none(): boolean {
    return !this.controller && !this.document.querySelector(this.tag);
  }

  private loaded(): Promise<C> {
    // A chunk that failed to load (offline for a moment) is asked for again at the next overlay.
    this.controller ??= this.load()
      .then((Controller) => runInInjectionContext(this.injector, () => new Controller()))
      .catch((error: unknown) => {
        this.controller = undefined;
        throw error;
      });
    return this.controller;
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlays<FrameworkAlerts> {
  protected readonly tag = 'ion-alert';
  protected load() {
    return import('ionic-providers/alert-controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlays<FrameworkModals> {
  protected readonly tag = 'ion-modal';
  protected load() {
    return import('ionic-providers/modal-controller').then((m) => m.ModalController);
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlays<FrameworkPopovers> {
  protected readonly tag = 'ion-popover';
  protected load() {
    return import('ionic-providers/popover-controller').then((m) => m.PopoverController);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlays<FrameworkToasts> {
  protected readonly tag = 'ion-toast';
  protected load() {
    return import('ionic-providers/toast-controller').then((m) => m.ToastController);
  }
}
