import { createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords are kept as scrypt hashes with a salt of their own:
// "scrypt$<salt, base64url>$<hash, base64url>".
const HASH_BYTES = 32;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, HASH_BYTES, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return ['scrypt', salt.toString('base64url'), (await derive(password, salt)).toString('base64url')].join('$');
}

export async function passwordMatches(password: unknown, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash || typeof password !== 'string') return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Login tokens: HS256 JWTs carrying the claim `userid`. The key is a setting.
const SIGNING_KEY = process.env['STANDIN_JWT_KEY'] || 'vantiro-stand-in-development-key';
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(signed: string): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(signed).digest();
}

export function signToken(userid: number): string {
  const payload = Buffer.from(JSON.stringify({ userid, iat: Math.floor(Date.now() / 1000) })).toString('base64url');
  return HEADER + '.' + payload + '.' + signature(HEADER + '.' + payload).toString('base64url');
}

/** The user id of a token this server signed, or null for any other text. */
export function verifiedUserId(token: string): number | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sent] = parts;
  try {
    const alg = (JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown }).alg;
    if (alg !== 'HS256') return null;
    const expected = signature(header + '.' + payload);
    const given = Buffer.from(sent, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  } catch {
    return null;
  }
  return claimedUserId(token);
}

/** The user id a token's payload claims, signed or not, or null. */
export function claimedUserId(token: string): number | null {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { userid?: unknown };
    const id = Number(payload.userid);
    return Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/** One-time codes: six digits, valid for ten minutes and five tries. */
export interface IssuedCode {
  code: string;
  expires: number;
  triesLeft: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;

export function issueCode(now: number): IssuedCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expires: now + CODE_LIFETIME_MS, triesLeft: CODE_TRIES };
}

/** Checks a typed code against the issued one; a wrong one uses up a try. */
export function codeMatches(issued: IssuedCode | undefined, typed: unknown, now: number): boolean {
  if (!issued || issued.expires < now || issued.triesLeft <= 0) return false;
  const ok = String(typed ?? '').trim() === issued.code;
  if (!ok) issued.triesLeft -= 1;
  return ok;
}
