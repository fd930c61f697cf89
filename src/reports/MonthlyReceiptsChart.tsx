import type { JsonMap } from '../api/JsonMap';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { chartAmount } from './chartAmount';
import styles from './MonthlyReceiptsChart.module.css';

/**
 * Received amounts of the last six months as bars, in list order from the start of the line.
 * The largest month is full height; the scale never drops below 1, so all-zero months draw no bar.
 * Each column is named by its month and amount, shown as a tip on hover or keyboard focus.
 */
export function MonthlyReceiptsChart({ entries }: { entries: readonly JsonMap[] }) {
  const months = entries.slice(-MONTHS);
  const amounts = months.map((month) => chartAmount(month.amount));
  const scale = Math.max(1, ...amounts);
  return (
    <Panel>
      <p className={styles.title}>دریافتی تأییدشده (تومان)</p>
      <div className={styles.chart}>
        {months.map((month, index) => {
          const label = fa(month.month_label);
          const description = `${label}: ${money(month.amount)}`;
          const height = (Math.max(0, amounts[index] ?? 0) / scale) * BAR_MAX_HEIGHT;
          return (
            <div key={index} role="img" aria-label={description} tabIndex={0} className={styles.column}>
              <span aria-hidden className={styles.tip}>
                {description}
              </span>
              <div data-testid="month-bar" className={styles.bar} style={{ height: `${height}px` }} />
              <p className={styles.label}>{label}</p>
            </div>
          );
        })}
      </div>
    </Panel>
  );
}

const MONTHS = 6;
const BAR_MAX_HEIGHT = 96;
