import { DestroyRef, ElementRef, inject } from '@angular/core';

export interface TabEntries {
  /** Call from the tab's own ionViewWillEnter: runs the entry. */
  entered(): void;
  /** Call from the tab's own ionViewWillLeave. */
  left(): void;
}

/**
 * A tab's entries, those made through the tabs page included: a page opened
 * over the tabs (the notifications, a detail) leaves and enters only the tabs
 * page, so the tab shown inside would otherwise never hear that it is shown
 * again. Call it in the tab's injection context.
 */
export function tabEntries(enter: () => void): TabEntries {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let tabsPage: HTMLElement | null = null;
  let shown = false;
  let covered = false;

  const onTabsPageLeave = () => {
    if (shown) covered = true;
  };
  const onTabsPageEnter = () => {
    if (!covered) return;
    covered = false;
    enter();
  };
  inject(DestroyRef).onDestroy(() => {
    tabsPage?.removeEventListener('ionViewWillLeave', onTabsPageLeave);
    tabsPage?.removeEventListener('ionViewWillEnter', onTabsPageEnter);
  });

  return {
    entered: () => {
      shown = true;
      covered = false;
      if (!tabsPage) {
        tabsPage = host.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
        tabsPage?.addEventListener('ionViewWillLeave', onTabsPageLeave);
        tabsPage?.addEventListener('ionViewWillEnter', onTabsPageEnter);
      }
      enter();
    },
    left: () => {
      shown = false;
      covered = false;
    },
  };
}
