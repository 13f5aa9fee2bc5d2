/*
 * Calls the editor form's functions directly, with no page and no requests. A fixture record goes
 * through filledForm, and the completed form becomes the base that the save cases override. The
 * date cases show a missing or impossible day becoming INVALID_DOB, a text that is not empty and
 * so fails the date check instead of the completeness check. The last table maps what the avatar
 * dialog closes with to the change it makes.
 */
import { EDITOR_RECORD as RECORD } from '../../../testing/profile-fixtures';
import { EditorForm, INVALID_DOB, emptyEditorForm, filledForm, normalisedDob, pictureChoice, saveProblems } from './editor-form';

/**
 * Built once when the file loads; the save cases spread it into new objects, so none of them
 * alters it for the next.
 */
const COMPLETE: EditorForm = filledForm(emptyEditorForm(), RECORD, 'en');

describe('the editor form', () => {
  it('@tz fills every field from the record, the day of birth on its UTC calendar day', () => {
    expect(COMPLETE).toEqual({
      name: 'Dana Demo',
      gender: 'FEMALE',
      dob: '1990-04-12',
      zipcode: '90210',
      selectedAvtar: '',
      newimage: '',
      newcoverimage: '',
      newimagelink: '/uploads/avatars/dana.svg',
      newcoverImageLink: '/uploads/covers/trail.svg',
      interests: ['Walking', 'Cycling'],
      unitsystem: 'METRIC',
      country: '8',
      email: 'dana@example.com',
      language: 'en',
      phone: '+15550100',
    });
    // Late in the UTC day is still that day east of UTC.
    expect(filledForm(emptyEditorForm(), { ...RECORD, DOB: '1990-04-12T23:30:00Z' }, 'en').dob).toBe('1990-04-12');
  });

  it.each([
    ['one comma-joined text', '"Walking,Cycling"', ['Walking', 'Cycling']],
    ['names as the record gives them', '"Yoga, Hiking"', ['Yoga', ' Hiking']],
    ['no interests', null, ['Running']],
    ['the empty text', '', ['Running']],
    ['text that is not JSON', 'Walking,Cycling', ['Running']],
    ['JSON that is not a text', '["Walking"]', ['Running']],
    ['a list, not JSON text', ['Walking'], ['Running']],
  ])('interests from %s', (_name, Interests, interests) => {
    // 'Running' appears in no row's input, so getting it back means the record's interests were
    // refused and the form's own list was kept.
    const before = { ...emptyEditorForm(), interests: ['Running'] };
    const filled = filledForm(before, { ...RECORD, Interests }, 'en');
    expect(filled.interests).toEqual(interests);
    // The rest fills all the same.
    expect([filled.name, filled.zipcode]).toEqual(['Dana Demo', '90210']);
  });

  it('a record without a date of birth fills an invalid date; one without a country keeps the form\'s', () => {
    // Country 3 goes in as a number and comes out as one: only a CountriesID taken from the record
    // is turned into text.
    const filled = filledForm({ ...emptyEditorForm(), country: 3 }, { ...RECORD, DOB: null, CountriesID: undefined }, 'sp');
    expect([filled.dob, filled.country, filled.language]).toEqual([INVALID_DOB, 3, 'sp']);
  });

  // '2023-02-29' has the right shape, but 2023 is no leap year, so parsing refuses it;
  // '2000-02-29' exists and passes.
  it.each([
    ['the date field', '1990-04-12', '1990-04-12'],
    ['the date wheel', '1990-04-12T00:00:00', '1990-04-12'],
    ['a day already normalised', '2000-02-29', '2000-02-29'],
    ['an empty field', '', INVALID_DOB],
    ['an invalid value', INVALID_DOB, INVALID_DOB],
    ['a day that does not exist', '2023-02-29', INVALID_DOB],
  ])('@tz the date of birth from %s', (_name, value, normalised) => {
    expect(normalisedDob(value)).toBe(normalised);
  });

  // With a bad date alone the list has one entry; an empty zip code beside it adds the form error,
  // which comes first.
  it.each([
    ['a complete form', {}, []],
    ['no name', { name: '' }, ['message.form_error']],
    ['no interests', { interests: [] }, ['message.form_error']],
    ['no phone', { phone: '' }, ['message.form_error']],
    ['no country', { country: '' }, ['message.form_error']],
    ['an invalid date, which is not empty', { dob: INVALID_DOB }, ['message.dob_invalid']],
    ['both', { zipcode: '', dob: INVALID_DOB }, ['message.form_error', 'message.dob_invalid']],
  ])('a save with %s stops with %j', (_name, fields, problems) => {
    expect(saveProblems({ ...COMPLETE, ...fields })).toEqual(problems);
  });

  const SVG = '<svg viewBox="0 0 231 231"></svg>';
  // A photo counts only beside 'camera'. SVG counts because its text contains "svg", and a
  // newimage next to it is then ignored.
  it.each([
    ['no result', undefined, { kind: 'none' }],
    ['the close button', { dismissed: true, imageformdata: { selectedAvtar: '', newimage: '' } }, { kind: 'none' }],
    ['"camera" without a photo', { imageformdata: { selectedAvtar: 'camera', newimage: '' } }, { kind: 'none' }],
    ['an uploaded photo', { imageformdata: { selectedAvtar: 'camera', newimage: 'cGhvdG8=' } }, { kind: 'photo', newimage: 'cGhvdG8=' }],
    ['an avatar', { imageformdata: { selectedAvtar: SVG, newimage: '' } }, { kind: 'avatar', svg: SVG }],
    ['an avatar chosen after a photo', { imageformdata: { selectedAvtar: SVG, newimage: 'cGhvdG8=' } }, { kind: 'avatar', svg: SVG }],
    ['a photo alone, no choice', { imageformdata: { selectedAvtar: '', newimage: 'cGhvdG8=' } }, { kind: 'none' }],
  ])('the avatar dialog\'s result: %s', (_name, result, choice) => {
    expect(pictureChoice(result)).toEqual(choice);
  });
});
