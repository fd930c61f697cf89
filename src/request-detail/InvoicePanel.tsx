import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { readAny, type JsonMap } from '../api/JsonMap';
import { mapsIn } from '../invoice-editor/looseRecord';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { StatusPill } from '../ui/StatusPill';
import { lineAmount, paymentLabels, paymentState } from './invoicePayment';

/** The request's invoice as the service holds it: lines, note, total, payment state and the on-site payment. */
export function InvoicePanel({ invoice, busy, onPayOnSite }: InvoicePanelProps) {
  const state = paymentState(invoice);
  const note = readAny(invoice, 'note');
  return (
    <Panel>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: '1rem' }}>
            فاکتور خدمات
          </Typography>
          <StatusPill {...paymentLabels[state]} />
        </Box>
        {mapsIn(invoice.items).map((item, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1.5 }}>
            <Typography>{readAny(item, 'title') + ' × ' + fa(item.quantity)}</Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'nowrap' }}>
              {money(lineAmount(item.quantity, item.unit_price))}
            </Typography>
          </Box>
        ))}
        {note !== '' && <Typography sx={{ color: colors.mutedGrey }}>{note}</Typography>}
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
          <Typography>مبلغ کل</Typography>
          <Typography sx={{ color: colors.gold, fontWeight: 800, fontSize: '1.125rem' }}>{money(invoice.total)}</Typography>
        </Box>
        {state === 'unpaid' && (
          <Box sx={{ marginTop: 1, display: 'flex', flexDirection: 'column' }}>
            <BusyButton busy={busy} label="ثبت دریافت مبلغ در محل" onClick={onPayOnSite} />
          </Box>
        )}
        {state === 'pending' && (
          <Typography variant="body2" sx={{ marginTop: 1 }}>
            دریافت ثبت شده است؛ تا تأیید مشتری در دریافتی محاسبه نمیشود.
          </Typography>
        )}
      </Box>
    </Panel>
  );
}

interface InvoicePanelProps {
  invoice: JsonMap;
  busy: boolean;
  onPayOnSite: () => void;
}
