import type { Page, TestInfo } from '@playwright/test';

/** A phone-size picture of the screen for looking over by eye; kept with the test's results. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}
