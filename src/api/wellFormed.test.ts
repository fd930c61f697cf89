import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyText, hasLoneSurrogate } from '../test/anyText';
import { wellFormed } from './wellFormed';

describe('wellFormed', () => {
  it.each([
    ['\ud800', '\ufffd'],
    ['\udc00', '\ufffd'],
    ['تهران\ud800', 'تهران\ufffd'],
    ['\udc00\ud800', '\ufffd\ufffd'],
    ['\ud83d\ude00', '\ud83d\ude00'],
    ['\ud83d\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['خیابان آزادی', 'خیابان آزادی'],
  ])('makes %j %j', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  it('replaces exactly what UTF-8 cannot hold, as the encoders do, so that URI encoding never throws', () => {
    let lone = 0;
    fc.assert(
      fc.property(anyText({ maxLength: 30 }), (text) => {
        if (hasLoneSurrogate(text)) lone += 1;
        const mended = wellFormed(text);
        expect(mended).toBe(new TextDecoder().decode(new TextEncoder().encode(text)));
        expect(hasLoneSurrogate(mended)).toBe(false);
        expect(decodeURIComponent(encodeURIComponent(mended))).toBe(mended);
      }),
      { numRuns: 2000 },
    );
    // The draw reaches what it is for.
    expect(lone).toBeGreaterThan(100);
  });
});
