import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import intlTelInput, { Iti } from 'intl-tel-input';
import { PhoneNumberValue } from './phone-number';

/** The widget's own styles (flags, the country list), a stylesheet of the build loaded at first use. */
const STYLESHEET = 'intl-tel-input.css';

/**
 * The international phone-number input: a country chooser with flags and
 * calling codes beside the number field. It shows the country and number of
 * `value` and emits a new value whenever the user types or picks a country.
 */
@Component({
  selector: 'app-phone-input',
  template: `<input
    #field
    class="phone-input-field"
    type="tel"
    inputmode="tel"
    autocomplete="tel"
    [attr.name]="name"
    [attr.aria-label]="label"
    [disabled]="disabled"
  />`,
  styleUrls: ['./phone-input.component.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class PhoneInputComponent implements AfterViewInit, OnDestroy {
  @Input() name = 'phone';
  private labelText = '';
  @Output() readonly valueChange = new EventEmitter<PhoneNumberValue>();
  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  private readonly document = inject(DOCUMENT);
  private iti: Iti | undefined;
  private shown: PhoneNumberValue | undefined;
  private emitted: PhoneNumberValue | undefined;
  private isDisabled = false;

  @Input() set value(value: PhoneNumberValue | undefined) {
    this.shown = value;
    // What this input emitted comes back through the binding: it shows already.
    if (value !== this.emitted) this.show(value);
  }
  get value(): PhoneNumberValue | undefined {
    return this.shown;
  }

  /** The field's name for assistive technology, and its hint while no example number of a country is known. */
  @Input() set label(label: string) {
    this.labelText = label;
    // The widget shows the hint anew (it does so only once the number rules have loaded).
    if (intlTelInput.utils) this.iti?.setPlaceholderNumberType('MOBILE');
    else if (this.field) this.field.nativeElement.placeholder = label;
  }
  get label(): string {
    return this.labelText;
  }

  @Input() set disabled(disabled: boolean) {
    this.isDisabled = disabled;
    this.iti?.setDisabled(disabled);
  }
  get disabled(): boolean {
    return this.isDisabled;
  }

  ngAfterViewInit(): void {
    loadStylesheet(this.document);
    const input = this.field.nativeElement;
    input.placeholder = this.labelText;
    this.iti = intlTelInput(input, {
      initialCountry: '',
      separateDialCode: true,
      countrySearch: true,
      formatAsYouType: true,
      // An example number of the chosen country; before a country is chosen, the label.
      placeholderNumberPolicy: 'AGGRESSIVE',
      customPlaceholder: (example) => example || this.labelText,
      loadUtils: () => import('intl-tel-input/utils'),
    });
    input.addEventListener('input', this.changed);
    input.addEventListener('countrychange', this.changed);
    if (this.isDisabled) this.iti.setDisabled(true);
    this.show(this.shown);
    // The number's two forms need the number rules, which load apart.
    void this.iti.promise.then(
      () => {
        if (this.field.nativeElement.value.trim()) this.changed();
      },
      (e: unknown) => console.warn('phone number rules unavailable', e),
    );
  }

  ngOnDestroy(): void {
    const input = this.field.nativeElement;
    input.removeEventListener('input', this.changed);
    input.removeEventListener('countrychange', this.changed);
    this.iti?.destroy();
  }

  private show(value: PhoneNumberValue | undefined): void {
    const iti = this.iti;
    if (!iti) return;
    const iso = value?.isoCode?.toLowerCase() ?? '';
    if (iso && iti.getSelectedCountry()?.iso2 !== iso && isKnownCountry(iso)) iti.setSelectedCountry(iso as never);
    const number = value?.internationalNumber || value?.nationalNumber || '';
    if (number) iti.setNumber(number);
    else this.field.nativeElement.value = '';
  }

  private readonly changed = (): void => {
    const iti = this.iti;
    if (!iti) return;
    const country = iti.getSelectedCountry();
    const typed = this.field.nativeElement.value.trim();
    const value: PhoneNumberValue = {
      internationalNumber: typed ? this.format(iti, 'INTERNATIONAL', '+' + (country?.dialCode ?? '') + ' ' + typed) : '',
      nationalNumber: typed ? this.format(iti, 'NATIONAL', typed) : '',
      isoCode: country?.iso2 ?? '',
    };
    this.emitted = value;
    this.shown = value;
    this.valueChange.emit(value);
  };

  /** The number in that form; before the rules have loaded, a plain form of what was typed. */
  private format(iti: Iti, form: 'INTERNATIONAL' | 'NATIONAL', plain: string): string {
    return intlTelInput.utils ? iti.getNumber(form) || plain : plain;
  }
}

function isKnownCountry(iso2: string): boolean {
  return intlTelInput.getAllCountries().some((c) => c.iso2 === iso2);
}

function loadStylesheet(document: Document): void {
  if (document.querySelector(`link[data-stylesheet="${STYLESHEET}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  link.dataset['stylesheet'] = STYLESHEET;
  document.head.appendChild(link);
}
