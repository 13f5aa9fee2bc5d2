import { normaliseRoute, paramRoute } from '../../core/route-table';

/** One entry of the notifications list. */
export interface Notification {
  NotificationID: number | string;
  /** Picture path under the server base. */
  Image?: string;
  /** Shown as a translation key when no parameterised title is given. */
  Title?: string;
  Description?: string;
  TranslationTitle?: string;
  /** JSON text of an object: the parameters of `TranslationTitle` by name. */
  TranslationTitleVar?: string;
  TranslationDescription?: string;
  TranslationDescriptionVar?: string;
  /** A page of the app to open; empty or absent when the type decides. */
  Routes?: string;
  NotificationType?: string;
  /** A ChallengeID, SurveyID or BulletinID, by type. */
  TypeID?: number | string;
}

/** What a tap on a notification opens. */
export type NotificationTarget =
  | { kind: 'page'; path: string }
  /** The bulletin board, which opens this bulletin. */
  | { kind: 'bulletin'; id: number | string }
  | { kind: 'none' };

/**
 * Where a notification leads: its `Routes` when that is a page of the app's
 * route table, otherwise the page its type is about. A route the table does
 * not hold (another site, a mistyped path) is passed over, so the type
 * decides as if there were none.
 */
export function notificationTarget(notification: Notification): NotificationTarget {
  const { Routes: route, NotificationType: type, TypeID: id } = notification;
  if (typeof route === 'string' && route !== '' && normaliseRoute(route) !== null) return { kind: 'page', path: route };
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  switch (type) {
    case 'CHALLENGE_CREATE':
    case 'CHALLENGE_COMPLETE':
      return hasId ? { kind: 'page', path: paramRoute('challenge-detail', id) } : { kind: 'none' };
    case 'SURVEY_CREATE':
    case 'SURVEY_COMPLETE':
      return hasId ? { kind: 'page', path: paramRoute('user-survey-detail', id) } : { kind: 'none' };
    case 'BULLETIN_CREATE':
      return hasId ? { kind: 'bulletin', id } : { kind: 'none' };
    case 'GOAL_CREATE':
    case 'GOAL_COMPLETE':
      return { kind: 'page', path: '/goals-list' };
    default:
      return { kind: 'none' };
  }
}

/** A text to translate: a key and, for a parameterised one, its parameters by name. */
export interface NotificationText {
  key: string;
  params?: Record<string, unknown>;
}

/**
 * The key of a title or description: the parameterised key when both it and
 * its parameters are given and the parameters read as an object, otherwise
 * the plain text (which shows as it is when the bundle does not hold it).
 */
export function notificationText(key: unknown, params: unknown, plain: unknown): NotificationText {
  if (typeof key === 'string' && key !== '' && typeof params === 'string' && params !== '') {
    const read = parsedObject(params);
    if (read) return { key, params: read };
  }
  return { key: typeof plain === 'string' || typeof plain === 'number' ? String(plain) : '' };
}

export function notificationTitle(notification: Notification): NotificationText {
  return notificationText(notification.TranslationTitle, notification.TranslationTitleVar, notification.Title);
}

export function notificationDescription(notification: Notification): NotificationText {
  return notificationText(notification.TranslationDescription, notification.TranslationDescriptionVar, notification.Description);
}

function parsedObject(json: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
