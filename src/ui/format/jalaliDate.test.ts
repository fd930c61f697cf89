import { describe, expect, it } from 'vitest';
import { jalaliDate } from './jalaliDate';

describe('jalaliDate', () => {
  it.each([
    ['2024-03-20T10:05:00Z', '۱ فروردین ۱۴۰۳، ۱۳:۳۵'],
    ['2024-03-19T21:00:00Z', '۱ فروردین ۱۴۰۳، ۰۰:۳۰'],
    ['2024-03-19T20:29:00Z', '۲۹ اسفند ۱۴۰۲، ۲۳:۵۹'],
    ['2021-06-01T12:00:00Z', '۱۱ خرداد ۱۴۰۰، ۱۶:۳۰'],
    ['2023-09-23T05:07:00Z', '۱ مهر ۱۴۰۲، ۰۸:۳۷'],
    // Zone data from before Iran ended daylight saving would say 16:30.
    ['2023-06-01T12:00:00Z', '۱۱ خرداد ۱۴۰۲، ۱۵:۳۰'],
    ['2024-12-20T20:30:00Z', '۱ دی ۱۴۰۳، ۰۰:۰۰'],
    // Leap days of both calendars.
    ['2024-02-29T12:00:00Z', '۱۰ اسفند ۱۴۰۲، ۱۵:۳۰'],
    ['2025-03-20T09:00:00Z', '۳۰ اسفند ۱۴۰۳، ۱۲:۳۰'],
    ['2024-03-20T10:05:59.999Z', '۱ فروردین ۱۴۰۳، ۱۳:۳۵'],
  ])('jalaliDate(%o) is %o', (text, expected) => {
    expect(jalaliDate(text)).toBe(expected);
  });

  it.each([
    '2024-03-20T10:05:00Z',
    '2024-03-20T10:05:00z',
    '2024-03-20T10:05Z',
    '2024-03-20 10:05:00Z',
    '2024-03-20T10:05:00.000000Z',
    '2024-03-20T10:05:00+00:00',
    '2024-03-20T13:35:00+03:30',
    '2024-03-20T13:35:00+0330',
    '2024-03-20T15:05:00+05',
    '2024-03-20T00:05:00-10:00',
    '2024-03-19T23:05:00-11:00',
    ' 2024-03-20T10:05:00Z\n',
  ])('gives the same text for the same instant written as %o', (text) => {
    expect(jalaliDate(text)).toBe('۱ فروردین ۱۴۰۳، ۱۳:۳۵');
  });

  it.each([
    // New York is on daylight time (UTC-4) on 20 March 2024: 06:05 there is 10:05Z.
    ['2024-03-20T06:05:00', '۱ فروردین ۱۴۰۳، ۱۳:۳۵'],
    ['2024-03-20T06:05', '۱ فروردین ۱۴۰۳، ۱۳:۳۵'],
    // A date alone is local midnight: 04:00Z.
    ['2024-03-20', '۱ فروردین ۱۴۰۳، ۰۷:۳۰'],
    // Standard time (UTC-5) in January.
    ['2024-01-10', '۲۰ دی ۱۴۰۲، ۰۸:۳۰'],
  ])('reads %o without an offset as the phone’s local time', (text, expected) => {
    expect(new Date(2024, 2, 20).getTimezoneOffset()).toBe(240);
    expect(jalaliDate(text)).toBe(expected);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['garbage'],
    ['2024-13-01T00:00:00Z'],
    ['2024-00-10'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-20T24:00:00Z'],
    ['2024-03-20T10:60:00Z'],
    ['2024-03-20T10:05:60Z'],
    ['2024-03-20T10:05:00+24:00'],
    ['2024-03-20T10:05:00+03:60'],
    ['2024-03-20T10'],
    ['2024-03-20Z'],
    ['20240320T100500Z'],
    ['March 20, 2024'],
    [1710929100000],
    [new Date('2024-03-20T10:05:00Z')],
    [{}],
    // Beyond the Jalali years the calendar routine covers.
    ['0001-01-01T00:00:00Z'],
    ['9999-12-31T00:00:00Z'],
  ])('shows "—" for %o', (value) => {
    expect(jalaliDate(value)).toBe('—');
  });
});
