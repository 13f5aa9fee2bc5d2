import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from './platform/system-browser';

/** True for an absolute http: or https: address. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens addresses that came from outside the app, and only web addresses. */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly browser = inject(SystemBrowser);

  /** Opens the link in the system browser; false (and nothing opened) when it is not a web address. */
  open(link: unknown): boolean {
    if (!isWebLink(link)) {
      console.warn('link refused: not a web address', link);
      return false;
    }
    void this.browser.open(link);
    return true;
  }
}
