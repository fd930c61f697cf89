import { Typography } from '@mui/material';
import { colors } from '../ui/colors';
import { Panel } from '../ui/Panel';

/** One counter of the dashboard: the value large in gold above its label. */
export function CounterTile({ label, value }: { label: string; value: string }) {
  return (
    <Panel padding={14} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: '1.4375rem', fontWeight: 800, lineHeight: 1.4, color: colors.gold }}>{value}</Typography>
      <Typography sx={{ fontSize: '0.6875rem', lineHeight: 1.5, color: colors.mutedGrey }}>{label}</Typography>
    </Panel>
  );
}
