import { Injector } from '@angular/core';
import { EventsService } from '../core/events.service';
import { Popup, SponsorAd } from './dialog-records';
import { SharedDialogs } from './shared-dialogs';

/** What a demo or a browser test can do from the page (`window.vantiroTest`); not in production builds. */
export interface TestHooks {
  /** Publishes a login token (or the empty text) on the token holder. */
  setToken(token: string): void;
  /** Publishes on the first-network-joined holder ("yes"). */
  setProcessComplete(value: string): void;
  openSponsor(sponsorAd: SponsorAd): Promise<unknown>;
  openDisclaimer(disclaimer: string): Promise<unknown>;
  openPopup(popup: Popup): Promise<unknown>;
  openHelp(helpString: string, helpStringLine2: string): Promise<unknown>;
}

declare global {
  interface Window {
    vantiroTest?: TestHooks;
  }
}

export function installTestHooks(injector: Injector): void {
  const events = () => injector.get(EventsService);
  const dialogs = () => injector.get(SharedDialogs);
  window.vantiroTest = {
    setToken: (token) => events().setToken(token),
    setProcessComplete: (value) => events().setProcessComplete(value),
    openSponsor: (sponsorAd) => dialogs().openSponsor(sponsorAd),
    openDisclaimer: (disclaimer) => dialogs().openDisclaimer(disclaimer),
    openPopup: (popup) => dialogs().openPopup(popup),
    openHelp: (line1, line2) => dialogs().openHelp(undefined, line1, line2),
  };
}
