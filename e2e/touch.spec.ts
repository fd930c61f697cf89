import { expect, test } from '@playwright/test';
import { DemoService } from './support/demo';
import { HomePage } from './support/HomePage';
import { SignInPage } from './support/SignInPage';
import { hold } from './support/touch';

const APPROVED_PHONE = '09120000000';
/** Long enough to be a hold on a phone. */
const HOLD_MS = 800;

test.beforeEach(async ({ page, request }) => {
  const demo = new DemoService(request);
  await demo.reset();
  await page.goto('/');
  await new SignInPage(page, demo).signIn(APPROVED_PHONE, APPROVED_PHONE);
  await new HomePage(page).expectTitle('پیشخوان همکاران');
});

test('a held month of the chart shows its tip until a moment after the lift; a tap leaves none; the keyboard shows it and Escape closes it', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.openTab('گزارش‌ها');
  const month = home.main.getByRole('img').last();
  await expect(month).toBeVisible();
  const name = await month.getAttribute('aria-label');
  const tip = month.getByText(name ?? '', { exact: true });

  await month.tap();
  await page.waitForTimeout(700);
  await expect(tip).toHaveCount(0);

  await hold(page, month, HOLD_MS);
  await expect(tip).toBeVisible();
  await page.waitForTimeout(800);
  await expect(tip, 'the tip stays a moment after the finger lifts').toBeVisible();
  await expect(tip).toHaveCount(0, { timeout: 2000 });

  await month.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(month).toBeFocused();
  await expect(tip).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tip).toHaveCount(0);
  await expect(month).toBeFocused();
});

test('a held icon button shows its name as a tip and is not pressed; a tap presses it and leaves no tip', async ({ page }) => {
  const home = new HomePage(page);
  const refreshes: string[] = [];
  page.on('request', (call) => {
    if (new URL(call.url()).pathname.endsWith('/me/')) refreshes.push(call.url());
  });
  const tip = home.refreshButton.getByText('به‌روزرسانی', { exact: true });

  await hold(page, home.refreshButton, HOLD_MS);
  await expect(tip).toBeVisible();
  await expect(tip).toHaveCount(0, { timeout: 2500 });
  expect(refreshes, 'a hold only shows the tip').toEqual([]);

  await home.refreshButton.tap();
  await expect.poll(() => refreshes.length).toBe(1);
  await page.waitForTimeout(700);
  await expect(tip).toHaveCount(0);
});
