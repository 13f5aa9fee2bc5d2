/** Unpadded base64url (RFC 4648, section 5) of the bytes. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 code challenge of a verifier: base64url of its SHA-256 (RFC 7636, section 4.2). */
export async function s256Challenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * The PKCE pair of one authorisation. The verifier is 32 random bytes in
 * base64url (43 characters, RFC 7636, section 4.1); only its SHA-256 leaves the
 * app with the authorisation request, the verifier itself only with the exchange.
 */
export class PkceCodeChallenge {
  readonly method = 'S256';
  private current = '';

  initializeValues(): void {
    this.current = base64Url(crypto.getRandomValues(new Uint8Array(32)));
  }

  get verifier(): string {
    return this.current;
  }

  /** The challenge of the current verifier. */
  challenge(): Promise<string> {
    return s256Challenge(this.current);
  }
}
