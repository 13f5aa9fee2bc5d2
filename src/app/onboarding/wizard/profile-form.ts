import { format, isValid } from 'date-fns';

/** The profile the wizard (and the profile editor) posts whole. */
export interface ProfileForm {
  gender: string;
  /** The date control's value; "YYYY-MM-DD" once the wizard saves. */
  dob: string;
  zipcode: string;
  /** The chosen generated avatar's SVG document, "camera" for the uploaded photo, or empty. */
  selectedAvtar: string;
  /** The cropped photo as base64 without a data-URL prefix, or empty. */
  newimage: string;
  newimagelink: string;
  /** The chosen country's `CountriesID`: the list's value, or its decimal text when located. */
  country: number | string;
  interests: string[];
  newcoverimage: string;
  unitsystem: string;
  email: string;
  name: string | null;
  language: string | null;
  newcoverImageLink?: string;
  phone?: string;
}

export type Gender = 'MALE' | 'FEMALE' | 'NOT_DISCLOSED';

export const START_DOB = '1999-01-01';

/** The form as the wizard starts it. */
export function startProfileForm(fullname: string | null, language: string | null): ProfileForm {
  return {
    gender: '',
    dob: START_DOB,
    zipcode: '',
    selectedAvtar: '',
    newimage: '',
    newimagelink: '',
    country: '',
    interests: [],
    newcoverimage: '',
    unitsystem: '',
    email: '',
    name: fullname,
    language,
  };
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * The calendar day the date control shows, as "YYYY-MM-DD". A date control's
 * text already names its day, so it is kept as it stands: read as a moment it
 * would move to the day before in every zone west of UTC. Anything else is
 * read as a moment and given its local day; text that is no date stays as it is.
 */
export function dobText(value: unknown): string {
  if (typeof value === 'string') {
    const day = CALENDAR_DAY.exec(value.trim());
    if (day) return day[1] + '-' + day[2] + '-' + day[3];
  }
  const moment = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (moment && isValid(moment)) return format(moment, 'yyyy-MM-dd');
  return typeof value === 'string' ? value : '';
}
