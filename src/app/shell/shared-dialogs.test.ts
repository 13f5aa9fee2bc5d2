/*
 * Checks the shared dialogs at two levels: the sponsor and popup components are created directly
 * and their button handlers called, while SharedDialogs is asked to open a sponsor and the options
 * it hands to the modal controller are compared. Each case calls setUp first, which prepares the
 * TestBed and replaces dismissing and alerting with spies. Links that get opened are read from the
 * fake platform's browser.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { UtilService } from '../core/util.service';
import { Sponsor, SponsorAd } from './dialog-records';
import { ModalComponent } from './modal/modal.component';
import { ModalSponsorComponent } from './modal-sponsor/modal-sponsor.component';
import { SharedDialogs } from './shared-dialogs';

const SPONSOR: Sponsor = {
  SponsorID: 3,
  SponsorName: 'Peak Trail Outfitters',
  SponsorImage: '/uploads/sponsors/peak-trail.svg',
  SponsorLink: 'https://peaktrail.example/offers',
  SponsorVideo: '',
};

/**
 * Must run before anything is injected or constructed in a case, because the spies sit on the
 * instances that the TestBed hands out. The opened list belongs to the FakePlatform made here, so
 * each case starts with its own.
 */
async function setUp() {
  const platform = await setUpCore(new FakePlatform(), [provideTranslateService()]);
  const modals = TestBed.inject(ModalController);
  const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
  const alert = vi.spyOn(TestBed.inject(UtilService), 'genericAlert').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { platform, modals, dismiss, alert, opened: platform.browser.opened };
}

describe('the sponsor dialog', () => {
  it.each([
    ['a web link', SPONSOR.SponsorLink, [SPONSOR.SponsorLink]],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a link without a scheme', 'peaktrail.example/offers', []],
    ['no link', '', []],
  ])('Learn More with %s', async (_, link, opened) => {
    const app = await setUp();
    // Created with new inside an injection context, so inject() calls made during construction
    // resolve from the TestBed; no template is rendered, and inputs are set by hand as plain
    // fields.
    const dialog = TestBed.runInInjectionContext(() => new ModalSponsorComponent());
    dialog.sponsorAd = { ShowSponsorSection: true, Sponsor: { ...SPONSOR, SponsorLink: link } };
    await dialog.sponsorLink();
    expect(app.opened).toEqual(opened);
    // An opened link and the alert exclude each other: a web link expects no alert call, and the
    // other rows expect exactly one, with the title and message keys in that order.
    expect(app.alert.mock.calls).toEqual(
      opened.length ? [] : [['message.no_sponsor_link.title', 'message.no_sponsor_link.message']],
    );
  });

  it('with no sponsor at all, shows the no-link alert', async () => {
    const app = await setUp();
    const dialog = TestBed.runInInjectionContext(() => new ModalSponsorComponent());
    // Sponsor can be a plain string instead of a record, so the handler has to cope with a value
    // that has no SponsorLink.
    dialog.sponsorAd = { ShowSponsorSection: false, Sponsor: '' };
    await dialog.sponsorLink();
    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(app.opened).toEqual([]);
  });
});

describe('the server popup', () => {
  it.each([
    ['a web link', 'https://vantiro.app/competitions', ['https://vantiro.app/competitions'], false],
    ['a javascript: link', 'javascript:alert(1)', [], true],
    ['a link without a scheme', 'vantiro.app/competitions', [], true],
    ['no link', undefined, [], true],
  ])('its second action with %s', async (_, link, opened, closed) => {
    const app = await setUp();
    const popup = TestBed.runInInjectionContext(() => new ModalComponent());
    popup.btn2Link = link;
    // Not awaited, so the opening or the dismissal has to happen within the call itself; work
    // deferred to a later tick would be missed by the checks below.
    popup.btnAction();
    expect(app.opened).toEqual(opened);
    // With a web link the popup is expected to stay open; otherwise it closes with one dismiss
    // call carrying { dismissed: true }.
    expect(app.dismiss.mock.calls).toEqual(closed ? [[{ dismissed: true }]] : []);
  });

  it('View Stats opens the rewards page, then closes', async () => {
    const app = await setUp();
    const order: string[] = [];
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (path) => {
      order.push('forward ' + String(path));
      return true;
    });
    app.dismiss.mockImplementation(async () => {
      order.push('closed');
      return true;
    });
    await TestBed.runInInjectionContext(() => new ModalComponent()).btnActionStats();
    expect(order).toEqual(['forward /rewards', 'closed']);
  });
});

describe('opening the shared dialogs', () => {
  // The two flags are derived from the sponsor's fields: SPONSOR has an empty SponsorVideo and a
  // filled SponsorLink, giving false and true, and the second row reverses both.
  it.each([
    ['an image and a link', SPONSOR, false, true],
    ['a video and no link', { ...SPONSOR, SponsorVideo: '/uploads/v.webm', SponsorLink: '' }, true, false],
  ])('a sponsor with %s', async (_, sponsor, isVideo, isLink) => {
    const app = await setUp();
    const top = document.createElement('ion-modal');
    vi.spyOn(app.modals, 'getTop').mockResolvedValue(top as never);
    // The fake modal needs both methods, because openSponsor presents it and then waits for
    // onDidDismiss before it resolves.
    const create = vi.spyOn(app.modals, 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: { dismissed: true } }),
    } as never);
    const sponsorAd: SponsorAd = { ShowSponsorSection: true, Sponsor: sponsor };
    await TestBed.inject(SharedDialogs).openSponsor(sponsorAd);
    // The class imported here equals the one SharedDialogs loads by dynamic import, since both
    // come from the same module; top shows that the dialog is presented over the one already open.
    expect(create).toHaveBeenCalledWith({
      component: ModalSponsorComponent,
      componentProps: { sponsorAd, isVideo, isLink },
      cssClass: 'my-custom-modal-css',
      canDismiss: true,
      presentingElement: top,
    });
  });
});
