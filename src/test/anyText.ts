import fc from 'fast-check';

/**
 * One UTF-16 code unit sequence of any kind: a code point anywhere in Unicode (astral ones as
 * their pair), or, now and then, a surrogate on its own, which valid JSON may carry ("\ud800").
 */
export const anyUnit = fc.oneof(
  { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), weight: 4 },
  { arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)), weight: 1 },
);

/** Text as a faulty service may send it: any code point, lone surrogates included. */
export function anyText(constraints: { maxLength?: number } = {}): fc.Arbitrary<string> {
  return fc.string({ unit: anyUnit, ...constraints });
}

/** Whether the text holds a surrogate that is not half of a pair. */
export function hasLoneSurrogate(text: string): boolean {
  return /(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(text);
}
