/** The validator of a required text field: a message when nothing but white space was typed. */
export function requiredText(value: string | null | undefined): string | undefined {
  return value != null && value.trim() !== '' ? undefined : REQUIRED;
}

const REQUIRED = 'این بخش را تکمیل کنید.';
