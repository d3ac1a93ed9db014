/** An id of the session that the app puts into a request's address. */
export type AddressId = string | number | undefined | null;

/**
 * One path segment of a request's address, made from a member's or a company's id. A
 * missing id fails here, before any request is built: an address with "undefined" in it
 * would reach the platform and come back as somebody else's refusal.
 */
export function idSegment(id: AddressId, what: string): string {
  if (id === undefined || id === null || String(id).trim() === '') {
    throw new TypeError(`The session holds no ${what}`);
  }
  return encodeURIComponent(String(id));
}
