/** How many characters the text holds, its spaces (U+0020) not counted. */
export function lengthWithoutSpaces(text: string): number {
  return text.replaceAll(' ', '').length;
}

/** The longest start of the text that holds at most `limit` characters besides its spaces. */
export function cutWithoutSpaces(text: string, limit: number): string {
  let counted = 0;
  for (let index = 0; index < text.length; index++) {
    if (text[index] === ' ') continue;
    counted++;
    if (counted > limit) return text.slice(0, index);
  }
  return text;
}
