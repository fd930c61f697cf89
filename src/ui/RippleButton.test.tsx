import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';
import { RippleButton } from './RippleButton';

describe('RippleButton', () => {
  it('is a plain button that mounts the ripple only when pressed, and clicks once per press', async () => {
    const onClick = vi.fn();
    render(
      <RippleButton aria-pressed={false} onClick={onClick}>
        فعال
      </RippleButton>,
      { wrapper: AppThemeProvider },
    );
    const button = screen.getByRole('button', { name: 'فعال', pressed: false });
    expect(button).toHaveAttribute('type', 'button');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();

    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    await waitFor(() => expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull());
    // The pressed ripple has been let go: nothing stays drawn over the label.
    await waitFor(() => expect(button.querySelector('.MuiTouchRipple-rippleVisible:not(.MuiTouchRipple-ripplePulsate)')).toBeNull());
  });

  it.each([
    ['pulses', true, 1],
    ['does not pulse', false, 0],
  ])('%s while focused from the keyboard (focusRipple %s) until the focus leaves', async (_, focusRipple, pulses) => {
    render(
      <>
        <RippleButton focusRipple={focusRipple}>مشاهده جزئیات</RippleButton>
        <button type="button">بعدی</button>
      </>,
      { wrapper: AppThemeProvider },
    );
    const button = screen.getByRole('button', { name: 'مشاهده جزئیات' });
    await userEvent.tab();
    expect(button).toHaveFocus();
    await waitFor(() => expect(button.querySelectorAll('.MuiTouchRipple-ripplePulsate')).toHaveLength(pulses));
    await userEvent.tab();
    await waitFor(() => expect(button.querySelectorAll('.MuiTouchRipple-ripplePulsate .MuiTouchRipple-childLeaving')).toHaveLength(pulses));
  });

  it('shows no ripple for a touch that turns into a scroll', () => {
    vi.useFakeTimers();
    try {
      render(<RippleButton>همه</RippleButton>, { wrapper: AppThemeProvider });
      const button = screen.getByRole('button', { name: 'همه' });
      fireEvent.touchStart(button, { touches: [{ clientX: 10, clientY: 10 }] });
      fireEvent.touchMove(button, { touches: [{ clientX: 10, clientY: 60 }] });
      act(() => vi.runAllTimers());
      expect(button.querySelector('.MuiTouchRipple-rippleVisible')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
