import { Box, Typography } from '@mui/material';
import { colors } from '../ui/colors';

/** One line of the report: the label taking the free width, the value at the end of the line. */
export function ReportRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: '0.75rem', color: colors.mutedGrey }}>{label}</Typography>
      <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}
