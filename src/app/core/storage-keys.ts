/**
 * Every key of the two key-value stores. Keys are never built at run time.
 */

/** Keys of the persistent store, which outlives the app. */
export const StorageKey = {
  usertoken2: 'usertoken2',
  userid: 'userid',
  username: 'username',
  fullname: 'fullname',
  shareKey: 'shareKey',
  language: 'language',
  unitSystem: 'unitSystem',
  fitnessAppToUse: 'fitnessAppToUse',
  lastFetchDate: 'lastFetchDate',
  VantiroRewardRate: 'VantiroRewardRate',
  vantiroFitbitUserAccess: 'vantiroFitbitUserAccess',
  vantiroGarminUserAccess: 'vantiroGarminUserAccess',
  AppBuildVersion: 'AppBuildVersion',
  ios: 'ios',
  android: 'android',
  disablePlugin: 'disablePlugin',
  device: 'device',
  onesignal: 'onesignal',
  ForceLoggedOut4: 'ForceLoggedOut4',
  vantiroMenuHelpShown: 'vantiroMenuHelpShown',
  no_email: 'no_email',
  networkReferralJoinID: 'networkReferralJoinID',
  BulletIDforModal: 'BulletIDforModal',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Persistent keys that hold credentials: kept in the platform's secret store. */
export const SECRET_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKey.usertoken2,
  StorageKey.vantiroFitbitUserAccess,
  StorageKey.vantiroGarminUserAccess,
]);

/** Keys of the per-launch store, emptied when the app ends. */
export const LaunchKey = {
  networklink: 'networklink',
  firstTimeNetwork: 'firstTimeNetwork',
  no_phone: 'no_phone',
  datasyncPopupShown: 'datasyncPopupShown',
  loginShown: 'loginShown',
  isNewUser: 'isNewUser',
  oldDataSynced: 'oldDataSynced',
  challengeLinkOpenedID: 'challengeLinkOpenedID',
  contactsStored: 'contactsStored',
  weeklyab: 'weeklyab',
  searchedNetwork: 'searchedNetwork',
  firstTimeUser: 'firstTimeUser',
} as const;

export type LaunchKey = (typeof LaunchKey)[keyof typeof LaunchKey];
