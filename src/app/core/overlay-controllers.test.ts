/*
 * Checks that the overlay controllers load the framework's element only when it is needed. The
 * custom element registry shows what has loaded; since it cannot be reset and may be filled
 * already, the first test compares it with an earlier snapshot.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { AlertController, ModalController } from './ionic';
import { AlertController as LazyAlerts } from './overlay-controllers';

describe('the overlay controllers', () => {
  it("load the framework's overlay only when one is made, and answer a check for an open one without it", async () => {
    await setUpCore(new FakePlatform());
    const modals = TestBed.inject(ModalController);
    const alerts = TestBed.inject(AlertController);
    // The files of a worker share one page: another may have defined them already.
    const defined = () => [customElements.get('ion-modal'), customElements.get('ion-alert')];
    const before = defined();
    await expect(modals.getTop()).resolves.toBeUndefined();
    // The rejection is a bare text, not an `Error`, hence `rejects.toBe`.
    await expect(modals.dismiss({ dismissed: true })).rejects.toBe('overlay does not exist');
    expect(defined()).toEqual(before);

    const alert = await alerts.create({ header: 'Support Request', buttons: ['Cancel'] });
    expect(alert.tagName).toBe('ION-ALERT');
    expect(alert.header).toBe('Support Request');
    // The modal's entry must equal the snapshot: making an alert loads the alert alone.
    expect(defined()).toEqual([before[0], customElements.get('ion-alert')]);
    expect(customElements.get('ion-alert')).toBeDefined();
  });

  it("hands a check to the framework when an overlay of the kind is in the page, such as a page's own", async () => {
    await setUpCore(new FakePlatform());
    // The tag in the page is enough to make the controller load the framework, even though no
    // controller created it.
    const inline = document.body.appendChild(document.createElement('ion-modal'));
    try {
      // The framework's answer: the element is not presented, so nothing is on top.
      await expect(TestBed.inject(ModalController).getTop()).resolves.toBeUndefined();
      expect(customElements.get('ion-modal')).toBeDefined();
    } finally {
      // Removed even on failure, since a leftover element would change the answers in other tests
      // sharing the page.
      inline.remove();
    }
  });

  it('asks for a chunk that failed to load again at the next overlay', async () => {
    await setUpCore(new FakePlatform());
    let offline = true;
    // Fails the load while `offline` is set, then uses the real one.
    class FlakyAlerts extends LazyAlerts {
      protected override load() {
        return offline ? Promise.reject(new TypeError('offline')) : super.load();
      }
    }
    // Built by hand, so it needs an injection context for its dependencies.
    const alerts = TestBed.runInInjectionContext(() => new FlakyAlerts());
    await expect(alerts.create({ header: 'Support Request' })).rejects.toThrow('offline');
    offline = false;
    // The same instance must succeed now, which it could not if it kept the rejected load.
    expect((await alerts.create({ header: 'Support Request' })).header).toBe('Support Request');
  });
});
