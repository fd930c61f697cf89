import { Box, Tooltip, Typography } from '@mui/material';
import type { JsonMap } from '../api/JsonMap';
import { colors, goldGradient } from '../ui/colors';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { chartAmount } from './chartAmount';

/**
 * Received amounts of the last six months as bars, in list order from the start of the line.
 * The largest month is full height; the scale never drops below 1, so all-zero months draw no bar.
 */
export function MonthlyReceiptsChart({ entries }: { entries: readonly JsonMap[] }) {
  const months = entries.slice(-MONTHS);
  const amounts = months.map((month) => chartAmount(month.amount));
  const scale = Math.max(1, ...amounts);
  return (
    <Panel>
      <Typography sx={{ fontSize: '0.75rem', fontWeight: 700 }}>دریافتی تأییدشده (تومان)</Typography>
      <Box sx={{ height: CHART_HEIGHT, display: 'flex', alignItems: 'flex-end' }}>
        {months.map((month, index) => {
          const label = fa(month.month_label);
          const description = `${label}: ${money(month.amount)}`;
          const height = (Math.max(0, amounts[index] ?? 0) / scale) * BAR_MAX_HEIGHT;
          return (
            <Tooltip key={index} title={description}>
              <Box
                role="img"
                aria-label={description}
                tabIndex={0}
                sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <Box
                  data-testid="month-bar"
                  style={{ height: `${height}px` }}
                  sx={{ width: 30, background: goldGradient, borderRadius: '5px 5px 0 0' }}
                />
                <Typography
                  sx={{
                    marginTop: '8px',
                    paddingInline: '2px',
                    maxWidth: '100%',
                    // Two lines are always reserved, so every bar stands on the same line.
                    height: '2.8em',
                    fontSize: '0.625rem',
                    lineHeight: 1.4,
                    color: colors.mutedGrey,
                    textAlign: 'center',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 2,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {label}
                </Typography>
              </Box>
            </Tooltip>
          );
        })}
      </Box>
    </Panel>
  );
}

const MONTHS = 6;
const CHART_HEIGHT = 142;
const BAR_MAX_HEIGHT = 96;
