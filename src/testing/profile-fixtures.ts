import { EditorRecord } from '../app/profile/profile-edit/editor-form';

/** Dana's record as the editor reads it: every field the form fills. */
export const EDITOR_RECORD: EditorRecord = Object.freeze({
  Name: 'Dana Demo',
  Gender: 'FEMALE',
  DOB: '1990-04-12T00:00:00.000Z',
  ZipCode: '90210',
  ProfilePic: '/uploads/avatars/dana.svg',
  CoverPic: '/uploads/covers/trail.svg',
  Interests: '"Walking,Cycling"',
  UnitSystem: 'METRIC',
  CountriesID: 8,
  Email: 'dana@example.com',
  Phone: '+15550100',
});
