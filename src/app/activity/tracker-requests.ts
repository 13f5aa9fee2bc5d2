// Helpers shared by the tracker clients and the back-fill, which talk to their
// servers over native HTTP.

/**
 * Parses an answer's text. The error says only that it did not parse: the
 * parser's own message quotes the text, which may hold a token.
 */
export function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the answer is not JSON');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when every named field is a non-empty text. */
export function hasTexts(value: unknown, fields: readonly string[]): value is Record<string, string> {
  return isRecord(value) && fields.every((f) => typeof value[f] === 'string' && value[f] !== '');
}

/** The value of the `Authorization` header of the server's JWT endpoints ("JWT null" when logged out). */
export function jwtHeader(token: string | null): string {
  return 'JWT ' + String(token);
}
