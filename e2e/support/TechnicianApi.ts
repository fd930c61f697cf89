import { expect, type APIRequestContext } from '@playwright/test';
import type { DemoService } from './demo';

/**
 * The service as a second device of the same technician sees it: what the app should show,
 * read straight from the API.
 */
export class TechnicianApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  /** Signs in through the API with the code the service sent; a session of its own. */
  static async signIn(request: APIRequestContext, demo: DemoService, phone: string): Promise<TechnicianApi> {
    expect((await request.post('/api/v1/auth/request-code/', { data: { phone } })).ok()).toBe(true);
    const answer = await request.post('/api/v1/auth/verify-code/', { data: { phone, code: await demo.lastCode(phone) } });
    expect(answer.ok()).toBe(true);
    const body: unknown = await answer.json();
    if (!isRecord(body) || typeof body.token !== 'string') throw new Error('the service gave no token');
    return new TechnicianApi(request, body.token);
  }

  /** Every job of the technician, page after page, in the service's order. */
  async jobs(): Promise<Job[]> {
    const jobs: Job[] = [];
    let next: string | null = '/api/v1/requests/?audience=technician';
    while (next !== null) {
      const page = await this.get(next);
      if (!Array.isArray(page.results)) throw new Error('a job page without results');
      jobs.push(...page.results.map(readJob));
      next = typeof page.next === 'string' ? page.next : null;
    }
    return jobs;
  }

  async report(): Promise<Report> {
    const body = await this.get('/api/v1/technician/reports/');
    const { received, billed, outstanding, completed_jobs: completedJobs, total_jobs: totalJobs, monthly_received: months } = body;
    if (typeof received !== 'string' || typeof billed !== 'string' || typeof outstanding !== 'string') {
      throw new Error('a report without its amounts');
    }
    if (typeof completedJobs !== 'number' || typeof totalJobs !== 'number' || !Array.isArray(months)) {
      throw new Error('a report without its counts or months');
    }
    return { received, billed, outstanding, completedJobs, totalJobs, monthly: months.map(readMonth) };
  }

  private async get(url: string): Promise<Record<string, unknown>> {
    const answer = await this.request.get(url, { headers: { Authorization: `Bearer ${this.token}` } });
    expect(answer.ok()).toBe(true);
    const body: unknown = await answer.json();
    if (!isRecord(body)) throw new Error(`${url} gave no object`);
    return body;
  }
}

export interface Job {
  readonly id: number;
  readonly status: string;
  readonly statusLabel: string;
}

export interface Month {
  readonly label: string;
  readonly amount: string;
}

export interface Report {
  readonly received: string;
  readonly billed: string;
  readonly outstanding: string;
  readonly completedJobs: number;
  readonly totalJobs: number;
  readonly monthly: readonly Month[];
}

function readJob(value: unknown): Job {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.status !== 'string' || typeof value.status_label !== 'string') {
    throw new Error('a job without id, status or label');
  }
  return { id: value.id, status: value.status, statusLabel: value.status_label };
}

function readMonth(value: unknown): Month {
  if (!isRecord(value) || typeof value.month_label !== 'string' || typeof value.amount !== 'string') {
    throw new Error('a month without label or amount');
  }
  return { label: value.month_label, amount: value.amount };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
