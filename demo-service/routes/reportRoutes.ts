import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth.ts';
import type { DemoContext } from '../context.ts';
import { lastMonths, monthLabel, sameMonth, tehranMonth } from '../jalali.ts';
import { decimalText } from '../money.ts';

export function reportRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/api/v1/technician/reports/', async (request) => {
    const account = signedIn(context, request);
    const jobs = context.state.requestsOf(account.id);
    const invoices = jobs.flatMap((job) => (job.invoice ? [job.invoice] : []));
    const verified = invoices.flatMap((invoice) => invoice.payments.filter((payment) => payment.status === 'verified'));
    const received = verified.reduce((sum, payment) => sum + payment.amount, 0n);
    const billed = invoices.reduce((sum, invoice) => sum + invoice.total, 0n);
    const outstanding = billed > received ? billed - received : 0n;

    const monthly = lastMonths(new Date(), 12).map((month) => ({
      month_label: monthLabel(month),
      amount: decimalText(
        verified
          .filter((payment) => payment.verifiedAt !== null && sameMonth(tehranMonth(new Date(payment.verifiedAt)), month))
          .reduce((sum, payment) => sum + payment.amount, 0n),
      ),
    }));

    return {
      received: decimalText(received),
      billed: decimalText(billed),
      outstanding: decimalText(outstanding),
      completed_jobs: jobs.filter((job) => job.status === 'completed').length,
      total_jobs: jobs.length,
      monthly_received: monthly,
    };
  });
}
