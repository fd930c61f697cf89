import Box from '@mui/material/Box';
import { withOpacity } from './colors';
import { statusColor } from './statusColor';

/** A status label as the service words it, coloured by its status code. */
export function StatusPill({ label, status }: { label: string; status: string }) {
  const color = statusColor(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        paddingBlock: '4px',
        paddingInline: '10px',
        borderRadius: '9px',
        backgroundColor: withOpacity(color, 0.09),
        color,
        fontSize: '0.625rem',
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
