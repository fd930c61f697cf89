import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A section heading with an optional line of explanation below it. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ textAlign: 'start' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {subtitle !== undefined && <Typography variant="body2">{subtitle}</Typography>}
    </Box>
  );
}
