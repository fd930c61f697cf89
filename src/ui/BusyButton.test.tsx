import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BusyButton } from './BusyButton';

describe('BusyButton', () => {
  it('calls its action when idle', async () => {
    const action = vi.fn();
    render(<BusyButton busy={false} label="ثبت" onClick={action} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });

  it('while busy shows only the spinner, keeps its name and ignores clicks', () => {
    const action = vi.fn();
    render(<BusyButton busy label="ثبت" onClick={action} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('ثبت')).toHaveStyle({ opacity: '0' });
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    render(<BusyButton busy={false} label="ثبت" />);
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-disabled', 'true');
  });
});
