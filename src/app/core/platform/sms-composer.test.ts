/*
 * Checks both ways of opening the SMS composer: the plugin call on phones and the followed link in
 * a browser. A recipient list is split at its commas in both, so the same two numbers serve for
 * each.
 */
import type { SmsManagerPlugin } from '@byteowls/capacitor-sms';
import * as smsModule from '@byteowls/capacitor-sms';
import { BrowserSmsComposer, CapacitorSmsComposer, smsLink } from './sms-composer';

const MESSAGE = 'Join Dana Demo on Vantiro \nhttps://api.vantiro.app/ref/user/dana01';

describe('the SMS composer', () => {
  it('on phones hands the plugin each recipient and the message', async () => {
    const send = vi.fn(async () => undefined);
    await new CapacitorSmsComposer(async () => ({ SmsManager: { send } as SmsManagerPlugin })).compose('+1 555 0101,+15550102', MESSAGE);
    // Blanks inside a number stay: only those around the commas are trimmed.
    expect(send).toHaveBeenCalledWith({ numbers: ['+1 555 0101', '+15550102'], text: MESSAGE });
  });

  it("goes through the plugin's own module", async () => {
    expect(smsModule.SmsManager).toBeDefined();
    // Outside a phone the plugin's web side answers, and it sends nothing.
    await expect(new CapacitorSmsComposer().compose('+15550101', MESSAGE)).rejects.toThrow('Not implemented on web.');
  });

  it('in a browser follows an "sms:" link with the recipients and the whole message', async () => {
    const followed: string[] = [];
    const capture = (e: MouseEvent) => {
      followed.push((e.target as HTMLAnchorElement).href);
      e.preventDefault();
    };
    // Listening in the capture phase catches the click on its way down to the link, and
    // `preventDefault` keeps the test page from following it.
    document.addEventListener('click', capture, true);
    try {
      await new BrowserSmsComposer(document).compose('+1 555 0101,+15550102', MESSAGE);
    } finally {
      document.removeEventListener('click', capture, true);
    }
    expect(followed).toEqual([smsLink('+1 555 0101,+15550102', MESSAGE)]);
    expect(document.querySelector('a[href^="sms:"]')).toBeNull();
  });

  it.each([
    ['one number', '+15550101', 'Hi', 'sms:%2B15550101?body=Hi'],
    ['numbers with blanks, a line break in the message', '+1 555 0101,555-0102', 'a b\nc&d', 'sms:%2B1%20555%200101,555-0102?body=a%20b%0Ac%26d'],
  ])('the link of %s', (_name, recipients, message, link) => {
    // Each number is encoded before the join, so "+" becomes %2B while the comma between two
    // numbers stays bare.
    expect(smsLink(recipients, message)).toBe(link);
  });
});
