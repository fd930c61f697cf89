import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Modal } from './Modal';

function Opener({ autoFocus }: { autoFocus: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      {open && (
        <Modal placement="centre" aria-label="پرسش" onClose={() => setOpen(false)}>
          <input aria-label="دلیل" autoFocus={autoFocus} />
          <button type="button" onClick={() => setOpen(false)}>
            بستن
          </button>
        </Modal>
      )}
    </>
  );
}

describe('Modal', () => {
  it.each([
    ['a field that takes the focus itself', true, 'دلیل'],
    ['nothing that takes the focus', false, 'پرسش'],
  ])('with %s, holds the focus inside and gives it back to its opener', async (_, autoFocus, focused) => {
    const user = userEvent.setup();
    render(<Opener autoFocus={autoFocus} />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'پرسش' });
    expect(screen.getByRole(focused === 'پرسش' ? 'dialog' : 'textbox', { name: focused })).toHaveFocus();

    await user.click(screen.getByRole('textbox', { name: 'دلیل' }));
    await user.tab();
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'دلیل' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(dialog).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector<HTMLElement>('[data-backdrop]')!)],
  ])('closes on %s', async (_, close) => {
    const user = userEvent.setup();
    render(<Opener autoFocus />);
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'باز کن' })).toHaveFocus();
  });

  it('takes the focus and Escape in the drawing that shows it, before any frame is painted', async () => {
    render(<Opener autoFocus />);
    const opener = screen.getByRole('button', { name: 'باز کن' });
    opener.focus();
    // Outside act, as a tap opens it: the drawing runs, the effects after a paint do not yet.
    opener.click();
    for (let turn = 0; turn < 10 && screen.queryByRole('dialog') === null; turn++) await Promise.resolve();
    expect(screen.getByRole('textbox', { name: 'دلیل' })).toHaveFocus();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves Escape to the surface on top', async () => {
    const closed: string[] = [];
    render(
      <>
        <div inert>
          <Modal placement="centre" aria-label="زیرین" onClose={() => closed.push('زیرین')}>
            <p>زیرین</p>
          </Modal>
        </div>
        <Modal placement="centre" aria-label="رویی" onClose={() => closed.push('رویی')}>
          <p>رویی</p>
        </Modal>
      </>,
    );
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(closed).toEqual(['رویی']);
  });
});
