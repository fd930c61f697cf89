import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { useForm } from 'react-hook-form';
import { requiredText } from '../ui/requiredText';

/** Asks why an assigned job cannot be done; answers the reason trimmed, or nothing when left. */
export function RejectAssignmentDialog({ close }: { close: (reason?: string) => void }) {
  const id = useId();
  const { register, handleSubmit, formState } = useForm<{ reason: string }>({
    defaultValues: { reason: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { ref, ...reason } = register('reason', { validate: requiredText });
  const error = formState.errors.reason?.message;
  return (
    <Dialog open onClose={() => close()} fullWidth aria-labelledby={`${id}-title`}>
      <DialogTitle id={`${id}-title`}>دلیل رد ارجاع</DialogTitle>
      <DialogContent>
        <TextField
          {...reason}
          inputRef={ref}
          placeholder="دلیل عدم امکان انجام این کار"
          multiline
          rows={3}
          fullWidth
          autoFocus
          error={error !== undefined}
          helperText={error}
          sx={{ marginTop: 1 }}
          slotProps={{ htmlInput: { maxLength: 400, 'data-testid': 'reject-reason-field' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>بازگشت</Button>
        <Button onClick={() => void handleSubmit((values) => close(values.reason.trim()))()}>رد ارجاع</Button>
      </DialogActions>
    </Dialog>
  );
}
