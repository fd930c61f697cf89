import { readAny, type JsonMap } from '../api/JsonMap';
import { mapsIn } from '../api/looseRecord';
import { BusyButton } from '../ui/BusyButton';
import { classNames } from '../ui/classNames';
import { fa, money } from '../ui/format';
import { Panel } from '../ui/Panel';
import { StatusPill } from '../ui/StatusPill';
import text from '../ui/text.module.css';
import styles from './InvoicePanel.module.css';
import { lineAmount, paymentLabels, paymentState } from './invoicePayment';

/** The request's invoice as the service holds it: lines, note, total, payment state and the on-site payment. */
export function InvoicePanel({ invoice, busy, onPayOnSite }: InvoicePanelProps) {
  const state = paymentState(invoice);
  const note = readAny(invoice, 'note');
  return (
    <Panel>
      <div className={styles.column}>
        <div className={styles.heading}>
          <h2 className={styles.title}>فاکتور خدمات</h2>
          <StatusPill {...paymentLabels[state]} />
        </div>
        {mapsIn(invoice.items).map((item, index) => (
          <div key={index} className={styles.line}>
            <p>
              <bdi>{readAny(item, 'title')}</bdi>
              {' × ' + fa(item.quantity)}
            </p>
            <p className={classNames(text.small, styles.amount)}>{money(lineAmount(item.quantity, item.unit_price))}</p>
          </div>
        ))}
        {note !== '' && (
          <p className={text.muted}>
            <bdi>{note}</bdi>
          </p>
        )}
        <hr className={styles.divider} />
        <div className={styles.total}>
          <p>مبلغ کل</p>
          <p className={styles.totalAmount}>{money(invoice.total)}</p>
        </div>
        {state === 'unpaid' && (
          <div className={styles.payment}>
            <BusyButton busy={busy} label="ثبت دریافت مبلغ در محل" onClick={onPayOnSite} data-step="" data-focus-key="pay" />
          </div>
        )}
        {state === 'pending' && (
          <p className={classNames(text.small, styles.waiting)}>دریافت ثبت شده است؛ تا تأیید مشتری در دریافتی محاسبه نمی‌شود.</p>
        )}
      </div>
    </Panel>
  );
}

interface InvoicePanelProps {
  invoice: JsonMap;
  busy: boolean;
  onPayOnSite: () => void;
}
