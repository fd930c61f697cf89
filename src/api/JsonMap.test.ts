import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  readAny,
  readInt,
  readMap,
  readMaps,
  readOptionalInts,
  readOptionalMap,
  readOptionalMaps,
  readOptionalText,
  readText,
  type JsonMap,
} from './JsonMap';

const record: JsonMap = {
  text: 'سلام',
  empty: '',
  nothing: null,
  number: 12,
  fraction: 1.5,
  flag: false,
  map: { name: 'تهران' },
  maps: [{ id: 1 }, { id: 2 }],
  mixed: [{ id: 1 }, 'x'],
  ints: [3, 7],
  numberText: '12',
};

describe('readers', () => {
  it.each([
    ['readText', () => readText(record, 'text'), 'سلام'],
    ['readText of empty text', () => readText(record, 'empty'), ''],
    ['readOptionalText', () => readOptionalText(record, 'text'), 'سلام'],
    ['readOptionalText of null', () => readOptionalText(record, 'nothing'), null],
    ['readOptionalText of a missing key', () => readOptionalText(record, 'missing'), null],
    ['readAny of text', () => readAny(record, 'text'), 'سلام'],
    ['readAny of a number', () => readAny(record, 'number'), '12'],
    ['readAny of a boolean', () => readAny(record, 'flag'), 'false'],
    ['readAny of null', () => readAny(record, 'nothing'), ''],
    ['readAny of a missing key', () => readAny(record, 'missing'), ''],
    ['readAny of an object', () => readAny(record, 'map'), '{"name":"تهران"}'],
    ['readMap', () => readMap(record, 'map'), { name: 'تهران' }],
    ['readOptionalMap of null', () => readOptionalMap(record, 'nothing'), null],
    ['readMaps', () => readMaps(record, 'maps'), [{ id: 1 }, { id: 2 }]],
    ['readOptionalMaps of a missing key', () => readOptionalMaps(record, 'missing'), []],
    ['readInt', () => readInt(record, 'number'), 12],
    ['readOptionalInts', () => readOptionalInts(record, 'ints'), [3, 7]],
    ['readOptionalInts of null', () => readOptionalInts(record, 'nothing'), []],
  ])('%s', (_case, read, value) => {
    expect(read()).toEqual(value);
  });

  it.each([
    ['readText of a number', () => readText(record, 'number')],
    ['readText of null', () => readText(record, 'nothing')],
    ['readOptionalText of a number', () => readOptionalText(record, 'number')],
    ['readMap of a list', () => readMap(record, 'maps')],
    ['readMap of a missing key', () => readMap(record, 'missing')],
    ['readOptionalMap of text', () => readOptionalMap(record, 'text')],
    ['readMaps with a non-object item', () => readMaps(record, 'mixed')],
    ['readMaps of null', () => readMaps(record, 'nothing')],
    ['readOptionalMaps of an object', () => readOptionalMaps(record, 'map')],
    ['readInt of a fraction', () => readInt(record, 'fraction')],
    ['readInt of numeric text', () => readInt(record, 'numberText')],
    ['readOptionalInts of objects', () => readOptionalInts(record, 'maps')],
    ['asJsonMap of a list', () => asJsonMap([])],
    ['asJsonMap of null', () => asJsonMap(null)],
  ])('%s is a type error', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
