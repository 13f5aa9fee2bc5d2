import { Injectable, inject } from '@angular/core';
import { NavController } from './ionic';
import { normaliseRoute } from './route-table';

export type NavigationOptions = Parameters<NavController['navigateForward']>[1];

/**
 * The one way to navigate by path. Paths are normalised (no trailing slash) and
 * must be paths of the route table; anything else, such as a server-sent route
 * to another host, is refused and logged.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly nav = inject(NavController);

  /** A new page on the stack. */
  forward(path: string, options?: NavigationOptions): Promise<boolean> {
    return this.go(path, (p) => this.nav.navigateForward(p, options));
  }

  /** Back to the page, with the back animation. */
  back(path: string, options?: NavigationOptions): Promise<boolean> {
    return this.go(path, (p) => this.nav.navigateBack(p, options));
  }

  /** The page as the new root: the stack is replaced. */
  root(path: string, options?: NavigationOptions): Promise<boolean> {
    return this.go(path, (p) => this.nav.navigateRoot(p, options));
  }

  /** One step back in the history. */
  pop(): void {
    this.nav.back();
  }

  private go(path: string, navigate: (path: string) => Promise<boolean>): Promise<boolean> {
    const route = normaliseRoute(path);
    if (route === null) {
      console.warn('navigation refused: not a page of the app', path);
      return Promise.resolve(false);
    }
    return navigate(route);
  }
}
