import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from './navigator/NavigatorContext';

/** A full page pushed on the navigator: app bar with the back arrow, title and actions, then its body. */
export function ScreenFrame({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="بازگشت">
            <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()}>
              <ArrowForwardRounded />
            </IconButton>
          </Tooltip>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center' }}>
            {title}
          </Typography>
          <Box sx={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}
