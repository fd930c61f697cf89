import fc from 'fast-check';
import { isJsonMap, type JsonMap } from '../../api/JsonMap';
import { anyText } from '../anyText';
import type { Reply } from '../FakeBackend';

/**
 * Records as a faulty or hostile service might send them: a valid record with one to three
 * of its keys, at any depth, gone or holding something else. Few changes at a time, so that
 * the screen gets far enough to draw the parts that follow the broken one.
 */
export function oddRecord(valid: JsonMap): fc.Arbitrary<JsonMap> {
  const change = fc.tuple(fc.constantFrom(...pathsIn(valid)), fc.oneof(fc.constant(REMOVED), oddValue));
  return fc
    .array(change, { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce<JsonMap>((record, [path, value]) => changed(record, path, value), valid));
}

/** The answer of a request: mostly a near-valid record, sometimes a value of another shape. */
export function oddAnswer(valid: JsonMap): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: oddRecord(valid), weight: 5 }, { arbitrary: oddValue, weight: 1 });
}

/** What a faulty service may answer an image with: any bytes, under any type, or a failure. */
export const oddImage: fc.Arbitrary<Reply> = fc.record({
  status: fc.constantFrom(200, 200, 404, 500),
  raw: fc.uint8Array({ maxLength: 256 }),
  type: fc.constantFrom('image/jpeg', 'image/png', 'application/json', 'text/html', ''),
});

/** Texts that would become elements, entities or script if anything took them for markup; no digits, which screens may show as Persian ones. */
export const markupTexts = [
  '<img src=x onerror=alert(document.cookie)>',
  '<script>alert(document.cookie)</script>',
  '&lt;b&gt;نه پررنگ&lt;/b&gt;',
  '"><svg onload=alert(document.cookie)>',
  '<iframe src="javascript:alert(document.cookie)"></iframe>',
  '<a href="javascript:alert(document.cookie)">تماس</a>',
] as const;

/** What markup would have turned into, anywhere in the page. */
export const INJECTED = 'script, iframe, object, embed, img[src="x"], [onerror], [onload], a[href^="javascript:" i]';

/** Every key path of the record, objects and lists included, down to MAX_DEPTH. */
function pathsIn(value: unknown, depth = 0): Path[] {
  if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    const step = Array.isArray(value) ? Number(key) : key;
    return [[step], ...pathsIn(child, depth + 1).map((rest) => [step, ...rest])];
  });
}

/** A copy of `record` with the value at `path` replaced or removed; a path that no longer leads anywhere changes nothing. */
function changed(record: JsonMap, path: Path, value: unknown): JsonMap {
  const replaced = replacedAt(record, path, value);
  return isJsonMap(replaced) ? replaced : record;
}

function replacedAt(container: unknown, [step, ...rest]: Path, value: unknown): unknown {
  if (step === undefined) return value;
  if (Array.isArray(container)) {
    const items: unknown[] = container;
    if (typeof step !== 'number' || step >= items.length) return items;
    const next = replacedAt(items[step], rest, value);
    return next === REMOVED ? items.toSpliced(step, 1) : items.with(step, next);
  }
  if (!isJsonMap(container) || typeof step !== 'string' || !(step in container)) return container;
  const { [step]: old, ...others } = container;
  const next = replacedAt(old, rest, value);
  return next === REMOVED ? others : { ...container, [step]: next };
}

const REMOVED = Symbol('removed');
const MAX_DEPTH = 4;
const LONG = 10_000;

/** Numbers at and past the edges: huge, tiny, negative zero, past 2^53 and 2^64. */
const oddNumber = fc.constantFrom(1e308, -1e308, -0, 2 ** 53 + 2, 2 ** 64, -(2 ** 64), Number.MIN_VALUE, 0.5, -1, 1e21);

const oddText = fc.oneof(
  fc.constantFrom(...markupTexts),
  fc.constantFrom('', '   ', '\u202e\u2066رو\u2069', '۱۲۳٫۴', 'null', 'undefined', '1e999', '-0', '0x1F'),
  fc.constantFrom('ا', 'x', '<b>', '9').map((unit) => unit.repeat(LONG)),
  // Lone surrogates: valid JSON, yet no URI or UTF-8 encoder takes them as they are.
  fc.constantFrom('\ud800', 'تهران\udc00', '\udbff\ud800x'),
  anyText({ maxLength: 40 }),
);

/** Any JSON value of a shape a screen may not expect. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  oddText,
  fc.array(fc.oneof(fc.constant(null), oddNumber, oddText, fc.constant({})), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('id', 'name', 'title', 'total', 'results'), fc.oneof(oddNumber, oddText), {
    maxKeys: 2,
    noNullPrototype: true,
  }),
);

type Path = readonly (string | number)[];
