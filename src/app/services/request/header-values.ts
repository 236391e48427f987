// A header the browser refuses stops the whole request. A stored token, region, outlet or
// device field holding a line break or a character beyond Latin-1 would do that on every
// request, and since those keys outlive a logout it would never heal.

const SENDABLE_AS_IS = /^[\x20-\x7e]*$/;

/**
 * The text of a header value: printable ASCII as it is, anything else percent-encoded whole
 * (UTF-8, as encodeURIComponent does it), which the server has to decode. Throws a URIError
 * for a text that has no UTF-8 form (a lone surrogate).
 */
export function headerValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return SENDABLE_AS_IS.test(text) ? text : encodeURIComponent(text);
}
