import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { colors } from '../ui/colors';

/** One line of the request's data: a small muted icon, then text that may wrap, both aligned at the top. */
export function InfoLine({ icon, children }: { icon: ReactElement; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', color: colors.mutedGrey, paddingTop: '3px', '& .MuiSvgIcon-root': { fontSize: 19 } }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Typography>
    </Box>
  );
}
