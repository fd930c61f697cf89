import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconButton } from './IconButton';
import { RefreshRounded } from './icons/RefreshRounded';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function mount() {
  const onClick = vi.fn();
  render(
    <IconButton label="به‌روزرسانی" onClick={onClick}>
      <RefreshRounded />
    </IconButton>,
  );
  const button = screen.getByRole('button', { name: 'به‌روزرسانی' });
  const tip = () => button.querySelector('[aria-hidden="true"]:not(svg):not([class*="ripples"])');
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { button, onClick, tip, wait };
}

describe('the tip of an icon button', () => {
  it('shows on a held finger, stays while held, goes 1.5 s after the lift, and the hold presses nothing', () => {
    const { button, onClick, tip, wait } = mount();
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    wait(450);
    expect(tip()).toBeNull();
    wait(100);
    expect(tip()).toHaveTextContent('به‌روزرسانی');
    wait(3000);
    expect(tip()).not.toBeNull();
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    wait(1400);
    expect(tip()).not.toBeNull();
    wait(150);
    expect(tip()).toBeNull();
  });

  it('leaves no tip after a tap, and the tap presses the button', () => {
    const { button, onClick, tip, wait } = mount();
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    wait(120);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.click(button);
    wait(3000);
    expect(tip()).toBeNull();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows on a resting mouse and goes when it leaves', () => {
    const { button, tip, wait } = mount();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(500);
    expect(tip()).not.toBeNull();
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(tip()).toBeNull();
  });

  it('shows on keyboard focus, and Escape closes it without closing what is under it', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    const onEscape = vi.fn();
    const below = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', below);
    const { button, tip } = mount();
    await user.tab();
    expect(button).toHaveFocus();
    expect(tip()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(tip()).toBeNull();
    expect(button).toHaveFocus();
    expect(onEscape).not.toHaveBeenCalled();
    document.removeEventListener('keydown', below);
  });
});
