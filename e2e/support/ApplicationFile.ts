import { expect, type APIRequestContext } from '@playwright/test';

/**
 * Gives the technician with `phone` a complete application file in `status` (with one portfolio
 * item), as if it had been filled in earlier, and returns what the service holds.
 */
export async function fileWithStatus(
  request: APIRequestContext,
  phone: string,
  status: 'draft' | 'pending' | 'approved' | 'rejected',
  reason?: string,
): Promise<ApplicationFile> {
  const answer = await request.post('/__test__/profile-status', { data: { phone, status, reason } });
  expect(answer.ok()).toBe(true);
  const body: unknown = await answer.json();
  if (!isRecord(body) || !Array.isArray(body.portfolio)) throw new Error('the service gave no file');
  const { first_name: firstName, last_name: lastName, bio, rejection_reason: rejectionReason } = body;
  if (typeof firstName !== 'string' || typeof lastName !== 'string' || typeof bio !== 'string' || typeof rejectionReason !== 'string') {
    throw new Error('a file without its texts');
  }
  const itemTitles = body.portfolio.map((item: unknown) => {
    if (!isRecord(item) || typeof item.title !== 'string') throw new Error('a portfolio item without a title');
    return item.title;
  });
  return { name: `${firstName} ${lastName}`, bio, rejectionReason, itemTitles };
}

export interface ApplicationFile {
  /** First and last name joined by one space, as the profile tab shows them. */
  readonly name: string;
  readonly bio: string;
  readonly rejectionReason: string;
  readonly itemTitles: readonly string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
