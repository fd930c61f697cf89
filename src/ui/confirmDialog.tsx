import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { Navigator } from './Navigator';

/** Asks a yes/no question; only "تأیید" answers true, every other way out answers false. */
export async function confirmDialog(nav: Navigator, title: string, message: string): Promise<boolean> {
  const answer = await nav.present<boolean>((close) => <ConfirmDialog title={title} message={message} close={close} />);
  return answer === true;
}

function ConfirmDialog({ title, message, close }: ConfirmDialogProps) {
  const id = useId();
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>بازگشت</Button>
        <Button onClick={() => close(true)}>تأیید</Button>
      </DialogActions>
    </Dialog>
  );
}

interface ConfirmDialogProps {
  title: string;
  message: string;
  close: (answer?: boolean) => void;
}
