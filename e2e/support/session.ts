const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A login token of demo user 1, shaped as the server's (its payload carries `userid`). */
export const TOKEN = part({ alg: 'none', typ: 'JWT' }) + '.' + part({ userid: 1 }) + '.stand-in';

/** The keys of an installation past its first launch, language and tracker chosen. */
export const SETTLED = { ForceLoggedOut4: 'true', language: 'en', fitnessAppToUse: 'google' };
