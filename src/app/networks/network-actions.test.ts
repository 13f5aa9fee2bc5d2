/*
 * Tests `joinNearest` through both pages that offer it, because each handles a user's first
 * network in its own way. The shared helper triggers the join, answers it and collects what is
 * left behind: alerts, the published signal, the launch key and the navigation.
 */
import { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../testing/page-test';
import { afterLateWork } from '../../testing/waits';
import { LaunchKey, StorageKey } from '../core/storage-keys';
import { AmbassadorScanPageModule } from './ambassador-scan/ambassador-scan.module';
import { AmbassadorScanPage } from './ambassador-scan/ambassador-scan.page';
import { NetworkSearchPageModule } from './network-search/network-search.module';
import { NetworkSearchPage } from './network-search/network-search.page';

const JOIN = '/users/ambassador/join';
const JOINED: [string, string] = ['Success', 'You have successfully joined the network. walkers'];

/**
 * The narrow page type lets one helper drive both pages, as `autoAssign` is all it needs from
 * them.
 */
const PAGES: Record<'search' | 'scan', [Type<unknown>, Type<{ autoAssign(): void }>]> = {
  search: [NetworkSearchPageModule, NetworkSearchPage],
  scan: [AmbassadorScanPageModule, AmbassadorScanPage],
};

async function joinNearest(which: keyof typeof PAGES, firstTimeNetwork: boolean, answer: object) {
  const [module, page] = PAGES[which];
  const ctx = await setUpPage(module, page, { seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' } });
  // `afterJoin` tests whether the key is present, not what it holds; without it the user counts as
  // having had a network before.
  if (firstTimeNetwork) ctx.launch.set(LaunchKey.firstTimeNetwork, 'Yes');
  ctx.page.autoAssign();
  const request = await ctx.answer(JOIN, answer);
  // The work after a successful join is not awaited by its caller, so the helper waits for it
  // before it reads the results.
  await afterLateWork();
  return {
    ...ctx,
    body: request.request.body,
    published: await firstValueFrom(ctx.events.getProcessComplete()),
    keyLeft: ctx.launch.get(LaunchKey.firstTimeNetwork),
  };
}

describe('joining the nearest network', () => {
  const assigned = success({ data: { username: 'walkers' } });

  // With the key set, search publishes "yes" and shows nothing, while scan shows the notice and
  // publishes nothing. Without the key both show `JOINED`, whose message ends in a space and the
  // handle "walkers" from the answer. In all four cases the key is gone and the home tab is
  // opened.
  it.each([
    ['search', true, [], 'yes'],
    ['search', false, [JOINED], ''],
    ['scan', true, [englishAlert('message.scan.process_complete')], ''],
    ['scan', false, [JOINED], ''],
  ] as const)(
    'from %s, firstTimeNetwork %s: the key goes, then the signal or the notice, then back to the home tab',
    async (which, first, alerts, published) => {
      const ctx = await joinNearest(which, first, assigned);
      expect(ctx.body).toEqual({ AmbassadorID: null });
      expect(ctx.alerts).toEqual(alerts);
      expect(ctx.published).toBe(published);
      expect(ctx.keyLeft).toBeNull();
      expect(ctx.navigations()).toEqual([['back', '/tabs/tab1']]);
    },
  );

  describe.each(['search', 'scan'] as const)('from %s, not joined', (which) => {
    it.each([
      ['no network near', { status: 'fail', data: 'NO_NETWORK_NEARBY' }, [englishAlert('message.scan.auto_assign_fail')]],
      ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
      ['a failure record: the pipeline has alerted', failureRecord(503), []],
    ])('%s: the page stays and a new user keeps the key', async (_case, answer, alerts) => {
      const ctx = await joinNearest(which, true, answer);
      expect(ctx.alerts).toEqual(alerts);
      expect(ctx.published).toBe('');
      // The key is removed only after a success, so a later join that works still counts as the
      // user's first.
      expect(ctx.keyLeft).toBe('Yes');
      expect(ctx.navigations()).toEqual([]);
    });
  });
});
