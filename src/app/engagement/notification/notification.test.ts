/*
 * Checks where a tap on a notification leads and which text it shows. Both parts are tables of
 * cases run through pure functions, so nothing is mocked. The target table covers the order of
 * decision: an accepted `Routes` first, then the type, with the id needed for every type that
 * opens one record. The text table covers when a parameterised key is used and when the plain text
 * takes its place.
 */
import { Notification, NotificationTarget, notificationDescription, notificationTarget, notificationText, notificationTitle } from './notification';

/**
 * `NotificationID` is the one required field, so a case lists only the fields that matter to it;
 * `{}` is a notification without route, type or id.
 */
const row = (fields: Partial<Notification>): Notification => ({ NotificationID: 1, ...fields });

describe('notificationTarget', () => {
  // Each row gives a name, the fields and the expected target. An accepted route comes back
  // exactly as given, so `/tabs/tab4/` keeps its trailing slash. Ids may be numbers or texts: 12
  // and '13' both end up in the path. The goal types need no id because they lead to a list, while
  // a competition without one leads nowhere.
  it.each<[string, Partial<Notification>, NotificationTarget]>([
    ['a route wins over the type', { Routes: '/user-common-timeline', NotificationType: 'CHALLENGE_CREATE', TypeID: 12 }, { kind: 'page', path: '/user-common-timeline' }],
    ['a tab route with a trailing slash', { Routes: '/tabs/tab4/' }, { kind: 'page', path: '/tabs/tab4/' }],
    ['a competition created', { NotificationType: 'CHALLENGE_CREATE', TypeID: 12 }, { kind: 'page', path: '/challenge-detail/12' }],
    ['a competition completed', { NotificationType: 'CHALLENGE_COMPLETE', TypeID: '13' }, { kind: 'page', path: '/challenge-detail/13' }],
    ['a survey created', { NotificationType: 'SURVEY_CREATE', TypeID: 3 }, { kind: 'page', path: '/user-survey-detail/3' }],
    ['a survey completed', { NotificationType: 'SURVEY_COMPLETE', TypeID: 3 }, { kind: 'page', path: '/user-survey-detail/3' }],
    ['a bulletin', { NotificationType: 'BULLETIN_CREATE', TypeID: 5 }, { kind: 'bulletin', id: 5 }],
    ['a goal created', { NotificationType: 'GOAL_CREATE', TypeID: 4 }, { kind: 'page', path: '/goals-list' }],
    ['a goal completed', { NotificationType: 'GOAL_COMPLETE' }, { kind: 'page', path: '/goals-list' }],
    ['another type', { NotificationType: 'FRIEND_REQUEST', TypeID: 2 }, { kind: 'none' }],
    ['no type', {}, { kind: 'none' }],
    ['an empty route: the type decides', { Routes: '', NotificationType: 'SURVEY_CREATE', TypeID: 3 }, { kind: 'page', path: '/user-survey-detail/3' }],
    // A route the route table does not hold is passed over.
    ['another site', { Routes: 'https://evil.example/x', NotificationType: 'CHALLENGE_CREATE', TypeID: 12 }, { kind: 'page', path: '/challenge-detail/12' }],
    ['another host by "//"', { Routes: '//evil.example/x', NotificationType: 'GOAL_CREATE' }, { kind: 'page', path: '/goals-list' }],
    ['a path out of the table', { Routes: '/admin', NotificationType: 'FRIEND_REQUEST' }, { kind: 'none' }],
    ['a dot segment', { Routes: '/challenge-detail/..', NotificationType: 'BULLETIN_CREATE', TypeID: 9 }, { kind: 'bulletin', id: 9 }],
    // The id becomes one segment of the path, whatever it holds.
    ['an id with a slash', { NotificationType: 'CHALLENGE_CREATE', TypeID: '12/leave' }, { kind: 'page', path: '/challenge-detail/12%2Fleave' }],
    ['a competition without an id', { NotificationType: 'CHALLENGE_CREATE' }, { kind: 'none' }],
    ['a bulletin with an empty id', { NotificationType: 'BULLETIN_CREATE', TypeID: '' }, { kind: 'none' }],
  ])('%s', (_name, fields, target) => {
    expect(notificationTarget(row(fields))).toEqual(target);
  });
});

describe('notificationText', () => {
  // Parameters count only when they parse to a plain object. `null` and a list are valid JSON and
  // both have `typeof` 'object', so each needs its own row; '{competition: Spring' makes the
  // parser throw, and that too ends in the plain text.
  it.each([
    ['key and parameters', 'competition.started', '{"competition":"Spring Run"}', 'Plain', { key: 'competition.started', params: { competition: 'Spring Run' } }],
    ['empty parameters', 'competition.started', '', 'Plain', { key: 'Plain' }],
    ['no parameters', 'competition.started', undefined, 'Plain', { key: 'Plain' }],
    ['no key', '', '{"competition":"Spring Run"}', 'Plain', { key: 'Plain' }],
    ['parameters that are no JSON', 'competition.started', '{competition: Spring', 'Plain', { key: 'Plain' }],
    ['parameters that are a list', 'competition.started', '["Spring Run"]', 'Plain', { key: 'Plain' }],
    ['parameters that are null', 'competition.started', 'null', 'Plain', { key: 'Plain' }],
    ['parameters that are a text', 'competition.started', '"Spring Run"', 'Plain', { key: 'Plain' }],
    ['no plain text either', undefined, undefined, undefined, { key: '' }],
  ])('%s', (_name, key, params, plain, text) => {
    expect(notificationText(key, params, plain)).toEqual(text);
  });

  it('reads the title and the description each from its own fields', () => {
    // The title's parameters parse and the description's 'oops' does not, so one record gives both
    // outcomes: the title keeps its key with a = 1, the description falls back to 'D'. A mix-up of
    // the two field sets would change at least one result.
    const n = row({
      Title: 'T',
      TranslationTitle: 'title.key',
      TranslationTitleVar: '{"a":1}',
      Description: 'D',
      TranslationDescription: 'description.key',
      TranslationDescriptionVar: 'oops',
    });
    expect(notificationTitle(n)).toEqual({ key: 'title.key', params: { a: 1 } });
    expect(notificationDescription(n)).toEqual({ key: 'D' });
  });
});
