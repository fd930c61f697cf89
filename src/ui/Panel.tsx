import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from './colors';

/** A framed card: panel black, a thin border-gold frame, rounded and clipped. */
export function Panel({ padding = 18, sx, children }: PanelProps) {
  return (
    <Box
      sx={[
        {
          backgroundColor: colors.panelBlack,
          border: `1px solid ${colors.borderGold}`,
          borderRadius: '20px',
          overflow: 'hidden',
          padding: `${padding}px`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

interface PanelProps {
  /** Inner spacing on every side, in pixels. */
  padding?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}
