import { textForm } from '../api/JsonMap';

/** A month's amount as drawn: its text form read as a number; anything else, or no finite number, is 0. */
export function chartAmount(value: unknown): number {
  const text = textForm(value).trim();
  if (!numberText.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
