/*
 * Runs the phone input with the real country widget in a test page and observes it from both
 * sides: the values it emits, and the calling code, text and placeholder it shows. The widget's
 * number rules load asynchronously, so expectations that depend on them are retried until they
 * hold.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { PhoneInputComponent } from './phone-input.component';
import { PhoneNumberValue, countryOnly } from './phone-number';

async function phoneInput(value?: PhoneNumberValue, label = '') {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(PhoneInputComponent);
  const emitted: PhoneNumberValue[] = [];
  // Subscribed before the first `detectChanges`, so emissions made during start-up are recorded
  // too.
  fixture.componentInstance.valueChange.subscribe((v) => emitted.push(v));
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('label', label);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('input[type="tel"]') as HTMLInputElement;
  return {
    fixture,
    emitted,
    dialCode: () => el.querySelector('.iti__selected-dial-code')?.textContent?.trim(),
    type: (text: string) => {
      // Assigning `value` from code fires no event, so the input event that the component listens
      // for is sent by hand.
      field.value = text;
      field.dispatchEvent(new Event('input'));
    },
    field,
  };
}

describe('the international phone input', () => {
  it('shows the country of its value, and gives the typed number in both forms with the lower-case code', async () => {
    const input = await phoneInput(countryOnly('GB'));
    expect(input.dialCode()).toBe('+44');
    // The number rules load apart: the two forms follow once they have.
    await vi.waitFor(() => {
      // Typed again on each retry. Until the rules have loaded, the national form is the plain
      // `7400 123456` without its leading 0, so the comparison fails and is repeated.
      input.type('7400 123456');
      expect(input.emitted.at(-1)).toEqual({ internationalNumber: '+44 7400 123456', nationalNumber: '07400 123456', isoCode: 'gb' });
    });
  });

  it('an emptied field is no number, whatever country shows', async () => {
    const input = await phoneInput(countryOnly('us'));
    input.type('');
    expect(input.emitted.at(-1)).toEqual({ internationalNumber: '', nationalNumber: '', isoCode: 'us' });
  });

  it('hints at what to type: its label before a country is chosen, then an example number of the country', async () => {
    const input = await phoneInput(undefined, 'Enter your Phone Number');
    expect(input.field.placeholder).toBe('Enter your Phone Number');
    input.fixture.componentRef.setInput('value', countryOnly('us'));
    input.fixture.detectChanges();
    await vi.waitFor(() => expect(input.field.placeholder).toBe('201-555-0123'));
  });

  it('a new value from outside replaces the country and the number', async () => {
    const input = await phoneInput({ internationalNumber: '+1 201-555-0123', nationalNumber: '(201) 555-0123', isoCode: 'us' });
    expect(input.dialCode()).toBe('+1');
    input.fixture.componentRef.setInput('value', countryOnly('de'));
    input.fixture.detectChanges();
    // The new value brings a country but no number, so the old number must be cleared, not kept
    // under +49.
    expect([input.dialCode(), input.field.value]).toEqual(['+49', '']);
  });
});
