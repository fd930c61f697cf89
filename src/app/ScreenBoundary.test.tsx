import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { readText, type JsonMap } from '../api/JsonMap';
import { ScreenBoundary } from './ScreenBoundary';

describe('ScreenBoundary', () => {
  it('shows the error view for a record of the wrong shape, and draws the screen again on retry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let record: JsonMap = { title: 42 };
    function Title() {
      const [shown] = useState(() => record);
      return <p>{readText(shown, 'title')}</p>;
    }
    render(
      <ScreenBoundary>
        <Title />
      </ScreenBoundary>,
    );
    expect(screen.getByText('دریافت اطلاعات انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    record = { title: 'لوله‌کشی' };
    act(() => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    expect(screen.getByText('لوله‌کشی')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
