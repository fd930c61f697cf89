import type { JsonMap } from '../api/JsonMap';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { Tip } from '../ui/Tip';
import { useTip } from '../ui/useTip';
import { chartAmount } from './chartAmount';
import styles from './MonthlyReceiptsChart.module.css';

/**
 * Received amounts of the last six months as bars, in list order from the start of the line.
 * The largest month is full height; the scale never drops below 1, so all-zero months draw no bar.
 * Each column is named by its month and amount, shown as a tip on hover, on keyboard focus and
 * while a finger holds it. Large text wraps the months onto more rows rather than cutting their labels.
 */
export function MonthlyReceiptsChart({ entries }: { entries: readonly JsonMap[] }) {
  const months = entries.slice(-MONTHS);
  const amounts = months.map((month) => chartAmount(month.amount));
  const scale = Math.max(1, ...amounts);
  return (
    <Panel>
      <p className={styles.title}>دریافتی تأییدشده (تومان)</p>
      <div className={styles.chart}>
        {months.map((month, index) => (
          <MonthColumn
            key={index}
            label={fa(month.month_label)}
            amount={money(month.amount)}
            height={(Math.max(0, amounts[index] ?? 0) / scale) * BAR_MAX_HEIGHT}
          />
        ))}
      </div>
    </Panel>
  );
}

function MonthColumn({ label, amount, height }: { label: string; amount: string; height: number }) {
  const tip = useTip();
  return (
    <div role="img" aria-label={`${label}: ${amount}`} tabIndex={0} className={styles.column} {...tip.handlers}>
      <div className={styles.slot}>
        <div data-testid="month-bar" className={styles.bar} style={{ height: `${height}px` }}>
          <Tip open={tip.open} placement="above" className={styles.tip}>
            <bdi>{label}</bdi>: {amount}
          </Tip>
        </div>
      </div>
      <p className={styles.label}>
        <bdi>{label}</bdi>
      </p>
    </div>
  );
}

const MONTHS = 6;
const BAR_MAX_HEIGHT = 96;
