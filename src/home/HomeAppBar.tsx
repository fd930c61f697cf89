import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { memo } from 'react';

/** The home's top bar: the tab's title and the refresh action. Memoised: loads leave it alone. */
export const HomeAppBar = memo(function HomeAppBar({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  return (
    <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1 }}>
        <Box sx={{ width: 40 }} />
        <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Tooltip title={REFRESH}>
          <IconButton aria-label={REFRESH} onClick={onRefresh}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
});

const REFRESH = 'بهروزرسانی';
