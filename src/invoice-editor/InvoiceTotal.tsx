import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useLayoutEffect, useRef } from 'react';
import { colors } from '../ui/colors';
import { money } from '../ui/format';
import { Panel } from '../ui/Panel';
import type { InvoiceNumbers } from './invoiceNumbers';

/**
 * "مبلغ کل" and the sum of every line. The amount follows the typing without a React render: its
 * element has no React children, and the sum's listener rewrites its text.
 */
export const InvoiceTotal = memo(function InvoiceTotal({ numbers }: { numbers: InvoiceNumbers }) {
  const amount = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      if (amount.current !== null) amount.current.textContent = money(numbers.sum());
    };
    draw();
    return numbers.subscribeSum(draw);
  }, [numbers]);
  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>مبلغ کل</Typography>
        <Typography ref={amount} sx={{ color: colors.gold, fontWeight: 800, fontSize: '1.25rem' }} />
      </Box>
    </Panel>
  );
});
