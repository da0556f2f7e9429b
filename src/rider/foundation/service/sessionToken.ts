// Which stored or answered bearer tokens this app can send.

/** Shortest accepted session token is 21 UTF-16 code units. */
export const MIN_TOKEN_LENGTH = 21;

// Control characters (CR and LF among them) and spaces: a header cannot carry them as a token.
const UNSENDABLE_IN_TOKEN = /[\s\x00-\x1F\x7F-\x9F]/;

/** A token this app can send: long enough to be a service token, with no control character or space. */
export function isUsableSessionToken(token: unknown): token is string {
  return typeof token === 'string' && token.length >= MIN_TOKEN_LENGTH && !UNSENDABLE_IN_TOKEN.test(token);
}

/** The same, without the length rule (for the demo build's short placeholder). */
export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && !UNSENDABLE_IN_TOKEN.test(token);
}
