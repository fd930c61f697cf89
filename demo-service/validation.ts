import { DemoError } from './errors.ts';
import { persianDigits } from './persian.ts';

/** Collects per-field messages and answers them together as one 400. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw new DemoError(400, this.errors);
  }
}

/** A trimmed text of at most `max` characters, or undefined after recording why not. */
export function readText(
  errors: FieldErrors,
  field: string,
  value: unknown,
  { max, required = true }: { max: number; required?: boolean },
): string | undefined {
  if (value === undefined || value === null) {
    if (required) errors.add(field, requiredMessage);
    return required ? undefined : '';
  }
  if (typeof value !== 'string') {
    errors.add(field, 'مقدار واردشده باید متن باشد.');
    return undefined;
  }
  const text = value.trim();
  if (required && text === '') {
    errors.add(field, requiredMessage);
    return undefined;
  }
  if ([...text].length > max) {
    errors.add(field, `حداکثر ${persianDigits(max)} نویسه مجاز است.`);
    return undefined;
  }
  return text;
}

/** A whole number given as a JSON integer or as decimal digits. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

export const requiredMessage = 'این فیلد الزامی است.';
