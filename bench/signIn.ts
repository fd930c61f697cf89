// Signs the seeded, approved technician in through the sign-in screen, as a person would.
import { request, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

export const TECHNICIAN_PHONE = '09120000000';
export const HOME_HEADING = 'پیشخوان همکاران';

/** From the sign-in screen (already open on `page`) to the home's heading. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.getByTestId('phone-field').fill(TECHNICIAN_PHONE);
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await page.getByTestId('otp-field').waitFor();
  const body = await testRoute(origin, (service) => service.get(`/__test__/last-code?phone=${TECHNICIAN_PHONE}`));
  if (typeof body !== 'object' || body === null || !('code' in body) || typeof body.code !== 'string') {
    throw new Error('the demo service gave no code');
  }
  await page.getByTestId('otp-field').fill(body.code);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.getByRole('heading', { level: 1, name: HOME_HEADING, exact: true }).waitFor({ timeout: 60_000 });
}

/** Back to the seeded data, with no session and no pending code. */
export async function resetService(origin: string): Promise<void> {
  await testRoute(origin, (service) => service.post('/__test__/reset'));
}

/** Calls one of the demo service's test routes (the origin's certificate is the service's own). */
async function testRoute(origin: string, call: (service: APIRequestContext) => Promise<APIResponse>): Promise<unknown> {
  const service = await request.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  try {
    const answer = await call(service);
    if (!answer.ok()) throw new Error(`the demo service answered ${answer.status()} to ${answer.url()}`);
    return answer.status() === 204 ? null : await answer.json();
  } finally {
    await service.dispose();
  }
}
