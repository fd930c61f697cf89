import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { readMap, readOptionalMap, readText, type JsonMap } from '../api/JsonMap';
import { colors } from './colors';
import { fa, jalaliDate, money } from './format';
import { Panel } from './Panel';
import { serviceIcon } from './serviceIcon';
import { StatusPill } from './StatusPill';

/** One job of a list: number, state, service, time, city and invoice total; only the button opens it. */
export function JobCard({ job, onOpen }: { job: JsonMap; onOpen: () => void }) {
  const service = readMap(job, 'service');
  const invoice = readOptionalMap(job, 'invoice');
  return (
    <Panel sx={{ marginBottom: '14px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontWeight: 700, color: colors.mutedGrey }}>#{fa(job['id'])}</Typography>
        <StatusPill label={readText(job, 'status_label')} status={readText(job, 'status')} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', marginBlock: '14px' }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '16px',
            backgroundColor: colors.nearBlack,
            color: colors.gold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& .MuiSvgIcon-root': { fontSize: 28 },
          }}
        >
          {serviceIcon(service['icon'])}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
          <Typography variant="h6" component="h2">
            {readText(service, 'name')}
          </Typography>
          <Typography variant="body2">{jalaliDate(job['scheduled_at'])}</Typography>
          <Typography variant="body2">{readText(readMap(job, 'city'), 'name')}</Typography>
          {invoice !== null && (
            <Typography sx={{ fontSize: '0.75rem', fontWeight: 700 }}>{money(invoice['total'])}</Typography>
          )}
        </Box>
      </Box>
      <Button variant="outlined" fullWidth onClick={onOpen}>
        مشاهده جزئیات
      </Button>
    </Panel>
  );
}
