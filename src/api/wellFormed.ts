/**
 * The text with every lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed`
 * does (Chrome 111 and Safari 16.4, past the floor). Valid JSON may carry one ("\ud800"):
 * encodeURIComponent throws on it, and UTF-8 cannot hold it, so text from the service passes
 * through here before it is encoded.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

// A pair, kept whole, or a surrogate on its own.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
