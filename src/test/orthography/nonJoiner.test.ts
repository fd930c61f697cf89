import { describe, expect, it } from 'vitest';
import { missingNonJoiners, ZWNJ } from './nonJoiner';

const mended = (word: string) => word.replaceAll('|', ZWNJ);

describe('missingNonJoiners', () => {
  it.each([
    ['میشود', 'می|شود'],
    ['نمیکند', 'نمی|کند'],
    ['میدهد', 'می|دهد'],
    ['گزارشها', 'گزارش|ها'],
    ['خدمتهای', 'خدمت|های'],
    ['سایر هزینهها', 'سایر هزینه|ها'],
    ['تکمیلشده', 'تکمیل|شده'],
    ['پرداختنشده', 'پرداخت|نشده'],
    ['فعالشدن', 'فعال|شدن'],
    ['کردهاید', 'کرده|اید'],
    ['بهروزرسانی', 'به|روزرسانی'],
    ['نمونهکارها', 'نمونه|کارها'],
    ['ثبتنام', 'ثبت|نام'],
    ['کد ششرقمی', 'کد شش|رقمی'],
  ])('finds %s run together and passes it written %s', (joined, written) => {
    expect(missingNonJoiners(joined)).toHaveLength(1);
    expect(missingNonJoiners(mended(written))).toEqual([]);
  });

  it('names each word at fault with the rule, in the order of the text', () => {
    expect(missingNonJoiners('کارهای ارجاعشده در این بخش نمایش داده میشوند.')).toEqual([
      'ارجاعشده (شده/شدن after a joining letter)',
      'میشوند (the prefix می/نمی before a verb)',
    ]);
  });

  it.each([
    ['after a letter that never joins', 'کارها، کارهای، تأییدشده، صادرشده، دورقمی'],
    ['words that begin like the verb prefix', 'میز، میدان، میزان، میگو، میلیون، میکروب'],
    ['words that end like a plural', 'تنها، تنهایی، نهایی، بها، منتها، انتها، آنها، اینها'],
    ['a word of its own that a compound begins with', 'بهروز، بهروزی، نشده، هنوز کاری ارجاع نشده'],
    ['digits and Latin letters', 'Android System WebView ۱۷'],
  ])('passes %s', (_case, text) => {
    expect(missingNonJoiners(text)).toEqual([]);
  });
});
