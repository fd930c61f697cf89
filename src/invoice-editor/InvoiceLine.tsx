import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ChangeEvent } from 'react';
import { useController, useFormState, useWatch, type Control, type UseFormRegister } from 'react-hook-form';
import { colors } from '../ui/colors';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { requiredText } from '../ui/requiredText';
import { digitsOnly, invoiceKinds, lineTotal, number, type InvoiceFormValues } from './invoiceLines';

/**
 * One cost line. Its text fields are uncontrolled and its total watches only its own two
 * numbers, so typing in one line redraws that line's total and the invoice total, nothing else.
 */
export const InvoiceLine = memo(function InvoiceLine({
  control,
  register,
  index,
  disabled,
  removable,
  removeDisabled,
  onRemove,
}: InvoiceLineProps) {
  const { ref: titleRef, ...title } = register(`items.${index}.title`, { validate: requiredText });
  const { ref: quantityRef, ...quantity } = register(`items.${index}.quantity`, {
    validate: (value) => number(value, true),
  });
  const { ref: priceRef, ...price } = register(`items.${index}.price`, { validate: (value) => number(value, false) });
  const { errors } = useFormState({
    control,
    name: [`items.${index}.title`, `items.${index}.quantity`, `items.${index}.price`],
    exact: true,
  });
  const lineErrors = errors.items?.[index];
  // Lines out of view are neither laid out nor painted, so a keystroke costs the same with fifty lines as with one.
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
          <TextField
            {...quantity}
            onChange={(event) => quantity.onChange(keepDigits(event))}
            inputRef={quantityRef}
            label="تعداد"
            disabled={disabled}
            error={lineErrors?.quantity !== undefined}
            helperText={lineErrors?.quantity?.message}
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': `invoice-quantity-${index}` } }}
          />
          <TextField
            {...price}
            onChange={(event) => price.onChange(keepDigits(event))}
            inputRef={priceRef}
            label="قیمت واحد (تومان)"
            disabled={disabled}
            error={lineErrors?.price !== undefined}
            helperText={lineErrors?.price?.message}
            sx={{ flex: 2 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': `invoice-price-${index}` } }}
          />
        </Box>
        <LineTotal control={control} index={index} />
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

function LineTotal({ control, index }: { control: Control<InvoiceFormValues>; index: number }) {
  const total = useWatch({
    control,
    name: [`items.${index}.quantity`, `items.${index}.price`],
    exact: true,
    // A removed line is told of the removal before it unmounts; its values are gone by then.
    compute: ([quantity = '', price = '']) => money(lineTotal(quantity, price)),
  });
  return <Typography sx={{ color: colors.gold, fontWeight: 700 }}>{'جمع ردیف: ' + total}</Typography>;
}

/**
 * Drops every character but digits from the field before the form sees it, typed or pasted,
 * and keeps the caret after the digits that stood before it.
 */
function keepDigits(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
  const input = event.target;
  const kept = digitsOnly(input.value);
  if (kept !== input.value) {
    const caret = digitsOnly(input.value.slice(0, input.selectionStart ?? input.value.length)).length;
    input.value = kept;
    input.setSelectionRange(caret, caret);
  }
  return event;
}

interface InvoiceLineProps {
  control: Control<InvoiceFormValues>;
  register: UseFormRegister<InvoiceFormValues>;
  index: number;
  /** Every field of the line: locked invoice or a save running. */
  disabled: boolean;
  /** The remove button is offered (more than one line, not locked). */
  removable: boolean;
  removeDisabled: boolean;
  onRemove: (index: number) => void;
}
