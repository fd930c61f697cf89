import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { colors } from './colors';
import { Panel } from './Panel';

/** The placeholder of an empty list or a failed load: icon, title, text and an optional action. */
export function EmptyState({ title, text, icon, action }: EmptyStateProps) {
  return (
    <Panel sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', textAlign: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: colors.nearBlack,
            color: colors.gold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& .MuiSvgIcon-root': { fontSize: 32 },
          }}
        >
          {icon}
        </Box>
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <Typography sx={{ color: colors.mutedGrey }}>{text}</Typography>
        {action !== undefined && <Box sx={{ marginTop: '6px' }}>{action}</Box>}
      </Box>
    </Panel>
  );
}

interface EmptyStateProps {
  title: string;
  text: string;
  icon: ReactElement;
  action?: ReactElement;
}
