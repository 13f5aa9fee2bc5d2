/** The value of the phone input: the number in both forms and the chosen country. */
export interface PhoneNumberValue {
  /** With the country's calling code, e.g. "+1 201-555-0123"; empty while no number is typed. */
  internationalNumber: string;
  /** As dialled inside the country, e.g. "(201) 555-0123"; empty while no number is typed. */
  nationalNumber: string;
  /** The chosen country's two-letter code in lower case, or empty while none is chosen. */
  isoCode: string;
}

/** A value showing the country alone, with no number. */
export function countryOnly(isoCode: string): PhoneNumberValue {
  return { internationalNumber: '', nationalNumber: '', isoCode: isoCode.toLowerCase() };
}

/** Whether the user has typed a number (a country alone is no number). */
export function hasNumber(value: PhoneNumberValue | undefined): boolean {
  return !!value && !!(value.internationalNumber || value.nationalNumber);
}
