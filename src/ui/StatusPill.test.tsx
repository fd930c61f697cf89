import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { StatusPill } from './StatusPill';
import styles from './StatusPill.module.css';

describe('StatusPill', () => {
  it.each([
    ['voided', 'باطل شده', 'red'],
    ['draft', 'پیش‌نویس', 'muted'],
    ['assigned', 'ارجاع شده', 'gold'],
    ['completed', 'انجام شده', 'green'],
  ] as const)('shows the label for %o exactly as given, in its status colour', (status, label, tone) => {
    render(<StatusPill label={label} status={status} />);
    expect(screen.getByText(label)).toHaveClass(styles[tone]!);
  });
});
