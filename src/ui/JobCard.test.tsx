import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../api/JsonMap';
import { JobCard } from './JobCard';

describe('JobCard', () => {
  it('shows number, state, service, time and city, and no amount without an invoice', () => {
    renderCard(job({}));
    expect(screen.getByText('#۱۲')).toBeVisible();
    expect(screen.getByText('در حال انجام')).toBeVisible();
    expect(detailLines()).toEqual(['تعمیر پکیج', '۱ فروردین ۱۴۰۳، ۱۳:۳۵', 'تهران']);
    expect(screen.getByTestId('PlumbingOutlinedIcon')).toBeInTheDocument();
  });

  it.each([
    [0, '۰ تومان'],
    ['0.00', '۰ تومان'],
    ['1500000.00', '۱,۵۰۰,۰۰۰ تومان'],
  ])('shows the invoice total %o as a fourth line %o', (total, amount) => {
    renderCard(job({ invoice: { id: 3, total } }));
    expect(detailLines()).toEqual(['تعمیر پکیج', '۱ فروردین ۱۴۰۳، ۱۳:۳۵', 'تهران', amount]);
  });

  it.each([
    ['no appointment', { scheduled_at: null }, '—'],
    ['no appointment key', { scheduled_at: undefined }, '—'],
  ])('shows — in the time line for %s', (_, change, time) => {
    renderCard(job(change));
    expect(detailLines()[1]).toBe(time);
  });

  it.each([
    ['no id', { id: undefined }, '#'],
    ['id 7', { id: 7 }, '#۷'],
  ])('writes the number for %s as %o', (_, change, text) => {
    renderCard(job(change));
    expect(screen.getByText(text, { selector: 'p' })).toBeVisible();
  });

  it.each([
    ['no icon', { name: 'تعمیر پکیج' }],
    ['an unknown icon', { name: 'تعمیر پکیج', icon: 'rocket' }],
    ['a null icon', { name: 'تعمیر پکیج', icon: null }],
  ])('shows the handyman for %s', (_, service) => {
    renderCard(job({ service }));
    expect(screen.getByTestId('HandymanOutlinedIcon')).toBeInTheDocument();
  });

  it('opens the job from its button only, which its job describes', async () => {
    const open = vi.fn();
    renderCard(job({}), open);
    expect(screen.getByRole('button', { name: 'مشاهده جزئیات' })).toHaveAccessibleDescription(/^#[۰-۹]+ تعمیر پکیج$/);
    await userEvent.click(screen.getByText('تعمیر پکیج'));
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده جزئیات' }));
    expect(open).toHaveBeenCalledOnce();
  });

  it.each([
    ['status', { status: undefined }],
    ['status_label', { status_label: null }],
    ['service', { service: undefined }],
    ['service name', { service: { icon: 'plumbing' } }],
    ['city', { city: null }],
  ])('refuses a job without %s', (_, change) => {
    expect(() => render(<JobCard job={job(change)} onOpen={() => undefined} />)).toThrow(TypeError);
  });
});

function job(change: JsonMap): JsonMap {
  return {
    id: 12,
    status: 'in_progress',
    status_label: 'در حال انجام',
    service: { name: 'تعمیر پکیج', icon: 'plumbing' },
    scheduled_at: '2024-03-20T10:05:00Z',
    city: { id: 1, name: 'تهران' },
    invoice: null,
    ...change,
  };
}

function renderCard(record: JsonMap, onOpen: () => void = () => undefined) {
  render(<JobCard job={record} onOpen={onOpen} />);
}

/** The lines beside the service icon, from the service name down. */
function detailLines(): string[] {
  const name = screen.getByRole('heading', { name: 'تعمیر پکیج' });
  return within(name.parentElement!)
    .getAllByText(/./)
    .map((line) => line.textContent ?? '');
}
