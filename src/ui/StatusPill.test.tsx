import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';
import { StatusPill } from './StatusPill';

describe('StatusPill', () => {
  it.each([
    ['voided', 'باطل شده', 'rgb(241, 140, 135)'],
    ['draft', 'پیش‌نویس', 'rgb(170, 166, 155)'],
    ['assigned', 'ارجاع شده', 'rgb(243, 200, 94)'],
    ['completed', 'انجام شده', 'rgb(119, 195, 160)'],
  ])('shows the label for %o exactly as given, in its status colour', (status, label, color) => {
    render(<StatusPill label={label} status={status} />, { wrapper: AppThemeProvider });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });
});
