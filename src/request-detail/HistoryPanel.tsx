import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { readAny, type JsonMap } from '../api/JsonMap';
import { colors } from '../ui/colors';
import { jalaliDate } from '../ui/format';
import { Panel } from '../ui/Panel';
import { SectionTitle } from '../ui/SectionTitle';

/** The request's history, newest first (the service lists it oldest first). */
export function HistoryPanel({ events }: { events: readonly JsonMap[] }) {
  return (
    <Panel>
      <SectionTitle title="مسیر درخواست" />
      <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {events.toReversed().map((event, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, marginTop: 1.5 }}>
            <Box
              aria-hidden
              sx={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: colors.gold, flexShrink: 0, marginTop: '8px' }}
            />
            <Box>
              <Typography>{readAny(event, 'description')}</Typography>
              <Typography variant="body2">{jalaliDate(event.created_at)}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Panel>
  );
}
