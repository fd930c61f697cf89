import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../api/ApiFailure';
import { showError, showMessage } from '../ui/showError';
import { MessageHost } from './MessageHost';

beforeEach(() => {
  vi.useFakeTimers();
});

/** The hide timer, then the exit transition, each in its own turn. */
function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  act(() => {
    vi.advanceTimersByTime(500);
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('MessageHost', () => {
  it('shows messages one after another, each for its own time', () => {
    render(<MessageHost />);
    act(() => {
      showError(new ApiFailure('کد واردشده نادرست است.', 400));
      showError(new TypeError('boom'));
      showMessage('حجم تصویر حداکثر ۸ مگابایت است.', 1000);
    });
    expect(screen.getByText('کد واردشده نادرست است.')).toBeInTheDocument();
    expect(screen.queryByText('عملیات انجام نشد. دوباره تلاش کنید.')).toBeNull();
    elapse(4000);
    expect(screen.queryByText('کد واردشده نادرست است.')).toBeNull();
    expect(screen.getByText('عملیات انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    expect(screen.queryByText('boom')).toBeNull();
    elapse(4000);
    expect(screen.getByText('حجم تصویر حداکثر ۸ مگابایت است.')).toBeInTheDocument();
    elapse(1000);
    expect(screen.queryByText('حجم تصویر حداکثر ۸ مگابایت است.')).toBeNull();
  });
});
