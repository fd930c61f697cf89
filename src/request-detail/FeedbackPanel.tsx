import Typography from '@mui/material/Typography';
import { readAny, type JsonMap } from '../api/JsonMap';
import { colors } from '../ui/colors';
import { fa } from '../ui/format';
import { Panel } from '../ui/Panel';
import { SectionTitle } from '../ui/SectionTitle';

/** The customer's rating and comment. */
export function FeedbackPanel({ feedback }: { feedback: JsonMap }) {
  return (
    <Panel>
      <SectionTitle title="بازخورد مشتری" />
      <Typography sx={{ color: colors.gold, fontWeight: 700, marginTop: 1 }}>
        {'★ ' + fa(readAny(feedback, 'rating')) + ' از ۵'}
      </Typography>
      <Typography sx={{ marginTop: 0.5 }}>{readAny(feedback, 'comment')}</Typography>
    </Panel>
  );
}
