/*
 * Checks when `tabEntries` runs its callback, using hand-built elements and lifecycle events
 * dispatched by hand on the outer page. The tests call `entered` and `left` as the tab would and
 * then count the calls of `enter`.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { tabEntries } from './tab-entries';

/** A tab inside a tabs page, as the tab bar's outlet nests them. */
function tabInTabsPage() {
  const tabsPage = document.createElement('div');
  tabsPage.className = 'ion-page';
  const outlet = tabsPage.appendChild(document.createElement('ion-router-outlet'));
  const tab = outlet.appendChild(document.createElement('div'));
  tab.className = 'ion-page';
  // The injector supplies the tab as the host element and itself as the `DestroyRef`, so
  // `scope.destroy()` runs the listener cleanup.
  const scope = createEnvironmentInjector([{ provide: ElementRef, useValue: new ElementRef(tab) }], TestBed.inject(EnvironmentInjector));
  const enter = vi.fn();
  const entries = scope.runInContext(() => tabEntries(enter));
  const tabsPageEvent = (name: string) => tabsPage.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  return { entries, enter, tabsPageEvent, scope };
}

describe('tab entries', () => {
  it('a page over the tabs, left again, is an entry of the tab shown; of a tab not shown it is not', () => {
    const { entries, enter, tabsPageEvent } = tabInTabsPage();
    entries.entered();
    tabsPageEvent('ionViewWillLeave');
    tabsPageEvent('ionViewWillEnter');
    // One call comes from `entered()` itself, the second from the tabs page entering after it had
    // left while the tab was shown.
    expect(enter).toHaveBeenCalledTimes(2);
    entries.left();
    tabsPageEvent('ionViewWillLeave');
    tabsPageEvent('ionViewWillEnter');
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it('the tabs page entered without having left covers nothing; after the tab ends, nothing is run', () => {
    const { entries, enter, tabsPageEvent, scope } = tabInTabsPage();
    entries.entered();
    tabsPageEvent('ionViewWillEnter');
    expect(enter).toHaveBeenCalledTimes(1);
    // This marks the tab as covered, so the enter below would run the callback if the listeners
    // were still attached.
    tabsPageEvent('ionViewWillLeave');
    scope.destroy();
    tabsPageEvent('ionViewWillEnter');
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
