// Signs the seeded, approved technician in through the sign-in screen, as a person would.
import type { Page } from '@playwright/test';

export const TECHNICIAN_PHONE = '09120000000';
export const HOME_HEADING = 'پیشخوان همکاران';

/** From the sign-in screen (already open on `page`) to the home's heading. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.getByTestId('phone-field').fill(TECHNICIAN_PHONE);
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await page.getByTestId('otp-field').waitFor();
  const answer = await page.request.get(`${origin}/__test__/last-code?phone=${TECHNICIAN_PHONE}`);
  const body: unknown = await answer.json();
  if (typeof body !== 'object' || body === null || !('code' in body) || typeof body.code !== 'string') {
    throw new Error(`the demo service gave no code (${answer.status()})`);
  }
  await page.getByTestId('otp-field').fill(body.code);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.getByRole('heading', { level: 1, name: HOME_HEADING, exact: true }).waitFor({ timeout: 60_000 });
}

/** Back to the seeded data, with no session and no pending code. */
export async function resetService(page: Page, origin: string): Promise<void> {
  const answer = await page.request.post(`${origin}/__test__/reset`);
  if (!answer.ok()) throw new Error(`the demo service would not reset (${answer.status()})`);
}
