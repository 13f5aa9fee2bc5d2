import { isValid, parse } from 'date-fns';
import { utcDay } from '../../core/dates';
import { UserDetail } from '../../core/user-detail';
import { ProfileForm, dobText } from '../../onboarding/wizard/profile-form';

/**
 * The profile as the editor posts it whole, to the check and to the save. The
 * picture fields it drops are absent from the body, not empty.
 */
export type EditorForm = Omit<ProfileForm, 'newimage' | 'newimagelink' | 'newcoverImageLink' | 'phone'> & {
  newimage?: string;
  newimagelink?: string;
  newcoverImageLink?: string;
  phone: string;
};

/** What the date field holds when it holds no date: not empty, so only the date check refuses it. */
export const INVALID_DOB = 'Invalid date';

/** Every field the empty text, in the order the form is sent; no interests. */
export function emptyEditorForm(): EditorForm {
  return {
    name: '',
    gender: '',
    dob: '',
    zipcode: '',
    selectedAvtar: '',
    newimage: '',
    newcoverimage: '',
    newimagelink: '',
    newcoverImageLink: '',
    interests: [],
    unitsystem: '',
    country: '',
    email: '',
    language: '',
    phone: '',
  };
}

/** The user record's fields the editor fills the form from. */
export interface EditorRecord extends UserDetail {
  DOB?: string | null;
  ProfilePic?: string | null;
  CoverPic?: string | null;
  /** JSON text of one string of interest names joined by commas. */
  Interests?: unknown;
  CountriesID?: number | string | null;
  Phone?: string;
}

/**
 * The form filled from the record, `language` the app's own; the picture
 * choices are the caller's to keep or clear. Interests the record does not
 * carry as JSON text of one string stay as they were.
 */
export function filledForm(form: EditorForm, record: EditorRecord, language: string): EditorForm {
  const filled: EditorForm = {
    ...form,
    name: record.Name ?? '',
    gender: record.Gender ?? '',
    dob: recordDob(record.DOB),
    zipcode: record.ZipCode ?? '',
    newimagelink: record.ProfilePic ?? '',
    newcoverImageLink: record.CoverPic ?? '',
    interests: recordInterests(record.Interests) ?? form.interests,
    unitsystem: record.UnitSystem ?? '',
    email: record.Email ?? '',
    language,
    phone: record.Phone ?? '',
  };
  if (record.CountriesID !== undefined && record.CountriesID !== null && record.CountriesID !== '') filled.country = String(record.CountriesID);
  return filled;
}

/** The UTC calendar day of the record's date of birth, so it is the same day in every zone. */
function recordDob(value: unknown): string {
  if (typeof value !== 'string' || value === '' || !isValid(new Date(value))) return INVALID_DOB;
  return utcDay(value);
}

/** The names of a JSON text holding one comma-joined string; null for anything else. */
function recordInterests(value: unknown): string[] | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'string' ? parsed.split(',') : null;
  } catch {
    return null;
  }
}

/** The date control's value as "YYYY-MM-DD", keeping its calendar day; anything that is no date becomes `INVALID_DOB`. */
export function normalisedDob(value: unknown): string {
  const day = dobText(value);
  return isDay(day) ? day : INVALID_DOB;
}

function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && isValid(parse(text, 'yyyy-MM-dd', new Date()));
}

/** The alerts a save stops with, in the order they show; none lets it go on. Both can show. */
export function saveProblems(form: EditorForm): ('message.form_error' | 'message.dob_invalid')[] {
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  const complete =
    [form.name, form.email, form.phone, form.gender, form.dob, form.country, form.zipcode].every(filled) && form.interests.length > 0;
  return [...(complete ? [] : (['message.form_error'] as const)), ...(isDay(form.dob) ? [] : (['message.dob_invalid'] as const))];
}

/** What the avatar dialog's result changes: a cropped photo, a generated avatar, or nothing. */
export type PictureChoice = { kind: 'photo'; newimage: string } | { kind: 'avatar'; svg: string } | { kind: 'none' };

/**
 * The dialog's choice: "camera" with a photo, or an avatar (markup with "svg"
 * in it). No result, empty fields, or "camera" without a photo change nothing.
 */
export function pictureChoice(result: unknown): PictureChoice {
  const fields: unknown = typeof result === 'object' && result !== null ? (result as { imageformdata?: unknown }).imageformdata : undefined;
  if (typeof fields !== 'object' || fields === null) return { kind: 'none' };
  const { selectedAvtar, newimage } = fields as { selectedAvtar?: unknown; newimage?: unknown };
  if (selectedAvtar === 'camera') return typeof newimage === 'string' && newimage !== '' ? { kind: 'photo', newimage } : { kind: 'none' };
  if (typeof selectedAvtar === 'string' && selectedAvtar.includes('svg')) return { kind: 'avatar', svg: selectedAvtar };
  return { kind: 'none' };
}
