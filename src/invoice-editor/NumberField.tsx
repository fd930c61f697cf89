import type { ChangeEvent, RefObject } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { TextField } from '../ui/TextField';
import { digitsOnly } from './invoiceLines';

/**
 * A quantity or unit-price field: digits only, typed or pasted. It is registered with the form
 * for validation, but a keystroke only calls `onTyped`; the form reads the text on blur and the
 * screen hands it over before saving, so typing costs no form update.
 */
export function NumberField({ field, inputRef, label, error, testId, className, disabled, onTyped }: NumberFieldProps) {
  return (
    <TextField
      name={field.name}
      onChange={(event) => {
        keepDigits(event);
        onTyped();
      }}
      onBlur={field.onBlur}
      inputRef={(element: HTMLInputElement | null) => {
        field.ref(element);
        inputRef.current = element;
      }}
      label={label}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      className={className}
      inputMode="numeric"
      spellcheck={false}
      data-testid={testId}
    />
  );
}

/**
 * Drops every character but digits from the field, typed or pasted, and keeps the caret after
 * the digits that stood before it.
 */
function keepDigits(event: ChangeEvent<HTMLInputElement>) {
  const element = event.currentTarget;
  const kept = digitsOnly(element.value);
  if (kept !== element.value) {
    const caret = digitsOnly(element.value.slice(0, element.selectionStart ?? element.value.length)).length;
    element.value = kept;
    element.setSelectionRange(caret, caret);
  }
}

interface NumberFieldProps {
  field: UseFormRegisterReturn;
  /** Where the field's element is kept, for reading its text. */
  inputRef: RefObject<HTMLInputElement | null>;
  label: string;
  /** The validation message, shown under the field. */
  error: string | undefined;
  testId: string;
  /** Its share of the row's width. */
  className?: string;
  disabled: boolean;
  onTyped: () => void;
}
