import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { useController, useFormState, type Control, type UseFormRegister } from 'react-hook-form';
import { colors } from '../ui/colors';
import { fa } from '../ui/format';
import { Panel } from '../ui/Panel';
import { requiredText } from '../ui/requiredText';
import { invoiceKinds, number, type InvoiceFormValues } from './invoiceLines';
import type { InvoiceNumbers } from './invoiceNumbers';
import { LineTotal } from './LineTotal';
import { NumberField } from './NumberField';

/**
 * One cost line. Its text fields are uncontrolled. A keystroke in its numbers goes to `numbers`,
 * not to the form, and redraws that line's total and the invoice total, nothing else.
 */
export const InvoiceLine = memo(function InvoiceLine({
  control,
  register,
  numbers,
  lineKey,
  index,
  disabled,
  removable,
  removeDisabled,
  onRemove,
}: InvoiceLineProps) {
  const { ref: titleRef, ...title } = register(`items.${index}.title`, { validate: requiredText });
  const quantity = register(`items.${index}.quantity`, { validate: (value) => number(value, true) });
  const price = register(`items.${index}.price`, { validate: (value) => number(value, false) });
  const { errors } = useFormState({
    control,
    name: [`items.${index}.title`, `items.${index}.quantity`, `items.${index}.price`],
    exact: true,
  });
  const lineErrors = errors.items?.[index];
  const quantityInput = useRef<HTMLInputElement | null>(null);
  const priceInput = useRef<HTMLInputElement | null>(null);
  const typed = () => numbers.set(lineKey, textOf(quantityInput), textOf(priceInput));
  // The numbers follow the line in and out of the list, whatever adds or removes it.
  useLayoutEffect(() => {
    numbers.set(lineKey, textOf(quantityInput), textOf(priceInput));
    return () => numbers.delete(lineKey);
  }, [numbers, lineKey]);
  // Lines out of view are neither laid out nor painted.
  return (
    <Panel sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 330px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
          <Typography variant="h6" component="h3">
            {'ردیف ' + fa(index + 1)}
          </Typography>
          {removable && (
            <Tooltip title="حذف ردیف">
              <span>
                <IconButton
                  aria-label="حذف ردیف"
                  disabled={removeDisabled}
                  onClick={() => onRemove(index)}
                  sx={{ color: colors.mutedGrey }}
                >
                  <DeleteOutlined />
                </IconButton>
              </span>
            </Tooltip>
          )}
        </Box>
        <KindField control={control} index={index} disabled={disabled} />
        <TextField
          {...title}
          inputRef={titleRef}
          label="شرح ردیف"
          disabled={disabled}
          error={lineErrors?.title !== undefined}
          helperText={lineErrors?.title?.message}
          slotProps={{ htmlInput: { maxLength: 150, 'data-testid': `invoice-title-${index}` } }}
        />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <NumberField
            field={quantity}
            inputRef={quantityInput}
            label="تعداد"
            error={lineErrors?.quantity?.message}
            testId={`invoice-quantity-${index}`}
            flex={1}
            disabled={disabled}
            onTyped={typed}
          />
          <NumberField
            field={price}
            inputRef={priceInput}
            label="قیمت واحد (تومان)"
            error={lineErrors?.price?.message}
            testId={`invoice-price-${index}`}
            flex={2}
            disabled={disabled}
            onTyped={typed}
          />
        </Box>
        <LineTotal numbers={numbers} lineKey={lineKey} />
      </Box>
    </Panel>
  );
});

function KindField({ control, index, disabled }: { control: Control<InvoiceFormValues>; index: number; disabled: boolean }) {
  const { field } = useController({ control, name: `items.${index}.kind` });
  return (
    <TextField
      select
      label="نوع هزینه"
      name={field.name}
      value={field.value}
      onChange={field.onChange}
      onBlur={field.onBlur}
      inputRef={field.ref}
      disabled={disabled}
    >
      {invoiceKinds.map(({ kind, label }) => (
        <MenuItem key={kind} value={kind}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

function textOf(input: RefObject<HTMLInputElement | null>): string {
  return input.current?.value ?? '';
}

interface InvoiceLineProps {
  control: Control<InvoiceFormValues>;
  register: UseFormRegister<InvoiceFormValues>;
  numbers: InvoiceNumbers;
  /** The line's field-array id: stays with the line when lines before it are removed. */
  lineKey: string;
  index: number;
  /** Every field of the line: locked invoice or a save running. */
  disabled: boolean;
  /** The remove button is offered (more than one line, not locked). */
  removable: boolean;
  removeDisabled: boolean;
  onRemove: (index: number) => void;
}
