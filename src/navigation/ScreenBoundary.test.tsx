import { act, render, screen } from '@testing-library/preact';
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

  it('with records loaded above it, retries through `reload` and draws again once newer records arrive', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    const draw = (record: JsonMap) => (
      <ScreenBoundary drawnFrom={[record]} reload={reload}>
        <RecordTitle record={record} />
      </ScreenBoundary>
    );
    const wrong = { title: 42 };
    const { rerender } = render(draw(wrong));
    act(() => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    rerender(draw(wrong));
    expect(screen.getByText('دریافت اطلاعات انجام نشد. دوباره تلاش کنید.')).toBeInTheDocument();
    rerender(draw({ title: 'لوله‌کشی' }));
    expect(screen.getByText('لوله‌کشی')).toBeInTheDocument();
    rerender(draw({ title: 7 }));
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

function RecordTitle({ record }: { record: JsonMap }) {
  return <p>{readText(record, 'title')}</p>;
}
