import { ApiFailure } from '../api/ApiFailure';
import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { WifiOffRounded } from './icons/WifiOffRounded';

/**
 * Stands in for a screen's content after its load failed, read out as it appears; the button
 * loads again, and takes the focus from a reload control of the same key that it replaced.
 */
export function ErrorState({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <EmptyState
      title="ارتباط برقرار نشد"
      text={<bdi>{error instanceof ApiFailure ? error.message : LOAD_FAILED}</bdi>}
      icon={<WifiOffRounded />}
      alert
      action={
        <Button variant="filled" onClick={retry} data-focus-key="reload">
          تلاش دوباره
        </Button>
      }
    />
  );
}

const LOAD_FAILED = 'دریافت اطلاعات انجام نشد. دوباره تلاش کنید.';
