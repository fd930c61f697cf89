import { memo } from 'react';
import { AppBar } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';
import { RefreshRounded } from '../ui/icons/RefreshRounded';

/** The home's top bar: the tab's title and the refresh action. Memoised: loads leave it alone. */
export const HomeAppBar = memo(function HomeAppBar({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  return (
    <AppBar
      title={title}
      end={
        <IconButton label="به‌روزرسانی" onClick={onRefresh}>
          <RefreshRounded />
        </IconButton>
      }
    />
  );
});
