/*
 * Runs keyAlerts against a French bundle whose request the test answers itself, so a case decides
 * when the words arrive. The context's alert list then shows the resulting title and message
 * pairs.
 */
import { TestBed } from '@angular/core/testing';
import { failureRecord, setUpPageServices } from '../../testing/page-test';
import { nextTurn } from '../../testing/waits';
import { StorageKey } from './storage-keys';
import { keyAlerts } from './stored-language';
import { provideModuleTranslation } from './translation';

/** Key alerts over the app's own loader, with the stored language's bundle still to come. */
async function alertsInFrench() {
  const ctx = await setUpPageServices({
    seed: { [StorageKey.language]: 'fr' },
    translations: 'requested',
    providers: [provideModuleTranslation()],
  });
  // keyAlerts calls inject, so it has to be built inside an injection context.
  return { ctx, alerts: TestBed.runInInjectionContext(() => keyAlerts()) };
}

const FRENCH = { message: { http_error: { title: 'Vous êtes hors ligne' } }, Offline: 'Hors ligne' };

describe('key alerts', () => {
  it('wait for the bundle in flight and show its words; a key it lacks shows as itself', async () => {
    const { ctx, alerts } = await alertsInFrench();
    const shown = alerts.pair('message.http_error');
    // Giving pending promises a turn makes the empty list below mean that the alert waits, not
    // that it was checked too early.
    await nextTurn();
    expect(ctx.alerts).toEqual([]);
    await ctx.answer('/i18n/fr', FRENCH);
    await shown;
    expect(ctx.alerts).toEqual([['Vous êtes hors ligne', 'message.http_error.message']]);
  });

  it.each([
    ['the keys the server chose', { status: 'fail', title: 'Offline', msg: 'message.http_error.title' }, [['Hors ligne', 'Vous êtes hors ligne']]],
    ['a title alone', { status: 'fail', title: 'Offline', msg: '' }, [['Hors ligne', '']]],
    ['a failure record', failureRecord(503), []],
    ['no answer', undefined, []],
  ])('server: %s', async (_case, answer, shown) => {
    const { ctx, alerts } = await alertsInFrench();
    const done = alerts.server(answer);
    // Rows without an alert may have no request waiting, which forEach accepts; the flush must
    // precede the await, since the alert rows finish only once their bundle is in.
    ctx.pending('/i18n/fr').forEach((r) => r.flush(FRENCH));
    await done;
    expect(ctx.alerts).toEqual(shown);
  });
});
