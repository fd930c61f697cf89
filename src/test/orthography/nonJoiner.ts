/** The zero-width non-joiner: ends a Persian letter's join without a space. */
export const ZWNJ = '\u200C';

/** Letters that join the next one; after any other (ا د ذ ر ز ژ و ...) no non-joiner is needed. */
const JOINING = '[بپتثجچحخسشصضطظعغفقکكگلمنهیيئى]';

/**
 * The common joins that need a non-joiner, each on one word. A word here runs from one
 * non-letter to the next, and a non-joiner ends it, so a word written with one is seen in parts.
 */
const RULES: readonly { name: string; pattern: RegExp }[] = [
  // Verb stems only: "میز", "میدان", "میگو" are words of their own.
  { name: 'the prefix می/نمی before a verb', pattern: /^ن?می(?:شو|شد|کن|کرد|ده|داد|گیر|خواه|توان|آی|رس|بین|زن|رو|ماند|پذیر)/ },
  // A stem of two letters at least: "بها" and "نهایی" are single words.
  { name: 'the suffix ها/های after a joining letter', pattern: new RegExp(`^.+${JOINING}(?:ها|های|هایی)$`) },
  // Something before the joining letter: "نشده" alone is one word.
  { name: 'شده/شدن after a joining letter', pattern: new RegExp(`^.+${JOINING}ن?شد[هن]$`) },
  { name: 'اید/اند after a final ه', pattern: /^.+ه(?:اید|اند)$/ },
  { name: 'a compound written as one word', pattern: new RegExp(`^(?:بهروز(?:رسان|شد|کن|کرد)|نمونهکار|ثبتنام)|^.+${JOINING}رقمی$`) },
];

/** Words that end like a plural but are one word, or may be written joined ("آنها"). */
const WHOLE_WORDS = new Set(['تنها', 'انتها', 'منتها', 'اشتها', 'آنها', 'اینها']);

/** Persian letters and their marks; digits, punctuation and the non-joiner end a word. */
const WORD = /[\u0621-\u063A\u0641-\u065F\u0670-\u06D3\u06FA-\u06FC]+/g;

/** The words of `text` that join where the orthography puts a non-joiner, each with the rule it breaks. */
export function missingNonJoiners(text: string): string[] {
  const faults: string[] = [];
  for (const [word] of text.matchAll(WORD)) {
    if (WHOLE_WORDS.has(word.replace(/یی?$/, ''))) continue;
    const rule = RULES.find(({ pattern }) => pattern.test(word));
    if (rule !== undefined) faults.push(`${word} (${rule.name})`);
  }
  return faults;
}
