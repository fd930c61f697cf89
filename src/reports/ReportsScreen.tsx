import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { Box, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { endpoints } from '../api/endpoints';
import { asJsonMap, readMaps, type JsonMap } from '../api/JsonMap';
import type { AppSession } from '../app/AppSession';
import { colors, goldGradient } from '../ui/colors';
import { EmptyState } from '../ui/EmptyState';
import { ErrorState } from '../ui/ErrorState';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { PullToRefresh } from '../ui/PullToRefresh';
import { SectionTitle } from '../ui/SectionTitle';
import { useLoad } from '../ui/useLoad';
import { MonthlyReceiptsChart } from './MonthlyReceiptsChart';
import { ReportRow } from './ReportRow';

/**
 * The reports tab: confirmed receipts, invoiced and open amounts, job counts and the months.
 * Loaded on entering the tab and again when the approval changes; nothing is asked before approval.
 */
export function ReportsScreen({ session, approved }: { session: AppSession; approved: boolean }) {
  const report = useLoad(() => (approved ? fetchReport(session) : null));
  const { load } = report;
  const approvedBefore = useRef(approved);
  useEffect(() => {
    if (approvedBefore.current === approved) return;
    approvedBefore.current = approved;
    void load();
  }, [approved, load]);

  if (!approved) {
    return (
      <Padded>
        <EmptyState
          title="گزارشها پس از تأیید پرونده"
          text="با فعالشدن همکاری، کارها و درآمدتان را اینجا پیگیری کنید."
          icon={<BarChartRounded />}
        />
      </Padded>
    );
  }
  const { outcome } = report;
  if (outcome.kind === 'failure') {
    return (
      <Padded>
        <ErrorState error={outcome.error} retry={() => void load()} />
      </Padded>
    );
  }
  if (outcome.kind === 'none' || outcome.value === null) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  const { record, months } = outcome.value;
  return (
    <PullToRefresh onRefresh={load}>
      <Stack spacing={2} sx={{ p: 2.5 }}>
        <Box sx={{ borderRadius: '24px', background: goldGradient, color: colors.nearBlack, p: 2.5 }}>
          <Typography sx={{ fontWeight: 700 }}>دریافتی تأییدشده شما</Typography>
          <Typography sx={{ fontSize: '1.6875rem', fontWeight: 800, lineHeight: 1.6 }}>{money(record.received)}</Typography>
          <Typography sx={{ fontSize: '0.6875rem' }}>پرداختهای تأییدشده مشتریان</Typography>
        </Box>
        <Panel>
          {[
            { label: 'جمع فاکتورهای صادرشده', value: money(record.billed) },
            { label: 'مانده دریافتنشده', value: money(record.outstanding) },
            { label: 'کارهای تکمیلشده', value: fa(record.completed_jobs) },
            { label: 'کل کارهای ارجاعی', value: fa(record.total_jobs) },
          ].map(({ label, value }, index) => (
            <Fragment key={label}>
              {index > 0 && <Divider sx={{ borderColor: colors.borderGold, marginBlock: 1.5 }} />}
              <ReportRow label={label} value={value} />
            </Fragment>
          ))}
        </Panel>
        <SectionTitle title="دریافتی به تفکیک ماه" />
        {months.length > 0 ? (
          <MonthlyReceiptsChart entries={months} />
        ) : (
          <EmptyState
            title="هنوز پرداختی تأیید نشده"
            text="دریافت در محل پس از تأیید مشتری به گزارش اضافه میشود."
            icon={<AccountBalanceWalletOutlined />}
          />
        )}
        {months.map((month, index) => (
          <Panel key={index}>
            <ReportRow label={fa(month.month_label)} value={money(month.amount)} />
          </Panel>
        ))}
      </Stack>
    </PullToRefresh>
  );
}

/** The report with its months checked, so that a malformed answer fails the load, not the drawing. */
async function fetchReport(session: AppSession): Promise<Report> {
  const record = asJsonMap(await session.client.send('GET', endpoints.reports), 'report');
  return { record, months: readMaps(record, 'monthly_received') };
}

function Padded({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 2.5 }}>{children}</Box>;
}

interface Report {
  readonly record: JsonMap;
  readonly months: readonly JsonMap[];
}
