import type { HTMLAttributes } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { fa } from '../ui/format/fa';
import { requiredText } from '../ui/requiredText';
import { TextAreaField } from '../ui/TextAreaField';
import { TextField } from '../ui/TextField';
import styles from './FormTextField.module.css';

/**
 * One text field of a form: its stable identifier on the input element itself, a length
 * limit with its counter, a fixed number of lines (more than one accepts line breaks), and
 * a check that the form runs only when its button is pressed.
 */
export function FormTextField<V extends FieldValues>({
  control,
  name,
  label,
  testId,
  maxLength,
  lines = 1,
  inputMode,
  validate = requiredText,
  disabled = false,
}: FormTextFieldProps<V>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value: string) => validate(value) ?? true }}
      render={({ field: { ref, value, ...field }, fieldState: { error } }) => {
        const shared = {
          ...field,
          value,
          label,
          disabled,
          maxLength,
          inputMode,
          'data-testid': testId,
          error: error !== undefined,
          helperText: <HelperLine message={error?.message} count={maxLength === undefined ? undefined : `${fa(value.length)}/${fa(maxLength)}`} />,
        };
        return lines > 1 ? <TextAreaField {...shared} inputRef={ref} rows={lines} /> : <TextField {...shared} inputRef={ref} />;
      }}
    />
  );
}

/** The check's message at the start of the line and the character counter at its end. */
function HelperLine({ message, count }: { message: string | undefined; count: string | undefined }) {
  if (message === undefined && count === undefined) return null;
  return (
    <span className={styles.helperLine}>
      <span>{message}</span>
      {count !== undefined && (
        <span>
          <bdi>{count}</bdi>
        </span>
      )}
    </span>
  );
}

interface FormTextFieldProps<V extends FieldValues> {
  control: Control<V>;
  name: FieldPathByValue<V, string>;
  label: string;
  testId: string;
  /** Characters the field accepts; shown with a counter. */
  maxLength?: number;
  /** Height in lines; more than one makes a multi-line field. */
  lines?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  validate?: (value: string) => string | undefined;
  disabled?: boolean;
}
