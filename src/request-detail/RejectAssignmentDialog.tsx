import { useForm } from 'react-hook-form';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { requiredText } from '../ui/requiredText';
import { TextAreaField } from '../ui/TextAreaField';
import styles from './RejectAssignmentDialog.module.css';

/** Asks why an assigned job cannot be done; answers the reason trimmed, or nothing when left. */
export function RejectAssignmentDialog({ close }: { close: (reason?: string) => void }) {
  const { register, handleSubmit, formState } = useForm<{ reason: string }>({
    defaultValues: { reason: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { ref, ...reason } = register('reason', { validate: requiredText });
  const error = formState.errors.reason?.message;
  return (
    <Dialog
      title="دلیل رد ارجاع"
      onClose={() => close()}
      actions={
        <>
          <Button onClick={() => close()}>بازگشت</Button>
          <Button onClick={() => void handleSubmit((values) => close(values.reason.trim()))()}>رد ارجاع</Button>
        </>
      }
    >
      <TextAreaField
        {...reason}
        inputRef={ref}
        label="دلیل عدم امکان انجام این کار"
        rows={3}
        autoFocus
        maxLength={400}
        data-testid="reject-reason-field"
        error={error !== undefined}
        helperText={error}
        className={styles.reason}
      />
    </Dialog>
  );
}
