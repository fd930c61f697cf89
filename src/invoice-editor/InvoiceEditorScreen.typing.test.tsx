import { fireEvent, screen } from '@testing-library/preact';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../api/JsonMap';
import { renderApp } from '../test/renderApp';
import { InvoiceEditorScreen } from './InvoiceEditorScreen';

// The number fields keep their text out of the form while typing: these cases save without the
// blur that would hand it over, as a tap that does not move focus (iOS) does.
describe('InvoiceEditorScreen numbers', () => {
  it('sends numbers typed into a field that still has focus', async () => {
    const { backend, closed, user } = openEditor(null);
    await user.type(field('invoice-quantity-0'), '۲');
    await user.type(field('invoice-price-0'), '۵٠0');
    expect(field('invoice-price-0')).toHaveFocus();
    expect(screen.getByText('جمع ردیف: ۶,۰۰۰ تومان')).toBeInTheDocument();

    fireEvent.click(saveButton());
    expect(await closed).toBe(true);
    expect(sentItems(backend)).toEqual([{ kind: 'labor', title: 'اجرت خدمات', quantity: 12, unit_price: 500 }]);
  });

  it('sends the numbers of the lines left after a removal, under their new positions', async () => {
    const { backend, closed, user } = openEditor({
      items: [
        { kind: 'labor', title: 'اول', quantity: 1, unit_price: 100 },
        { kind: 'part', title: 'دوم', quantity: 2, unit_price: 200 },
        { kind: 'other', title: 'سوم', quantity: 3, unit_price: 300 },
      ],
    });
    await user.type(field('invoice-price-1'), '5');
    await user.type(field('invoice-quantity-2'), '0');
    fireEvent.click(removeButtons()[0]!);
    expect(screen.getByText('جمع ردیف: ۴,۰۱۰ تومان')).toBeInTheDocument();
    expect(screen.getByText('۱۳,۰۱۰ تومان')).toBeInTheDocument();

    fireEvent.click(saveButton());
    expect(await closed).toBe(true);
    expect(sentItems(backend)).toEqual([
      { kind: 'part', title: 'دوم', quantity: 2, unit_price: 2005 },
      { kind: 'other', title: 'سوم', quantity: 30, unit_price: 300 },
    ]);
  });

  it('validates what was typed after a refused save, not what the form held before', async () => {
    const { backend, closed, user } = openEditor(null);
    fireEvent.click(saveButton());
    expect(await screen.findByText('مقدار معتبر وارد کنید.')).toBeInTheDocument();
    await user.type(field('invoice-price-0'), '0');
    fireEvent.click(saveButton());
    expect(await closed).toBe(true);
    expect(sentItems(backend)[0]).toMatchObject({ quantity: 1, unit_price: 0 });
  });
});

function openEditor(invoice: JsonMap | null) {
  const pages = renderApp();
  pages.backend.on('PUT', 'requests/12/invoice/', { body: { id: 3 } });
  const closed = pages.push<boolean>((close) => (
    <InvoiceEditorScreen session={pages.session} requestId={12} invoice={invoice} onDone={() => close(true)} />
  ));
  return { ...pages, closed, user: userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }) };
}

function sentItems(backend: ReturnType<typeof renderApp>['backend']): JsonMap[] {
  const [put] = backend.sent('PUT', 'requests/12/invoice/');
  return (put?.body as { items: JsonMap[] }).items;
}

const field = (name: string) => screen.getByTestId<HTMLInputElement>(name);
const saveButton = () => screen.getByText('ثبت و صدور فاکتور').closest('button')!;
const removeButtons = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="حذف ردیف"]')];
