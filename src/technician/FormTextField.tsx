import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { HTMLAttributes } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { fa } from '../ui/format/fa';
import { requiredText } from '../ui/requiredText';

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
      render={({ field: { ref, value, ...field }, fieldState: { error } }) => (
        <TextField
          {...field}
          value={value}
          inputRef={ref}
          label={label}
          fullWidth
          disabled={disabled}
          multiline={lines > 1}
          rows={lines > 1 ? lines : undefined}
          error={error !== undefined}
          helperText={<HelperLine message={error?.message} count={maxLength === undefined ? undefined : `${fa(value.length)}/${fa(maxLength)}`} />}
          slotProps={{ htmlInput: { maxLength, inputMode, 'data-testid': testId } }}
        />
      )}
    />
  );
}

/** The check's message at the start of the line and the character counter at its end. */
function HelperLine({ message, count }: { message: string | undefined; count: string | undefined }) {
  if (message === undefined && count === undefined) return null;
  return (
    <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <span>{message}</span>
      {count !== undefined && <span>{count}</span>}
    </Box>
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
