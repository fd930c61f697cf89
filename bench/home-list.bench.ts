// The jobs tab of a technician with 1,000 jobs on 100 pages, on a budget phone (CPU slowed 6×):
// the time from the last page's answer to the drawn list, and the time of a filter change.
// Measured on a production build, as a phone runs it.
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, preview, type InlineConfig } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = 'dist-bench/home-list';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_MS = 200;
const FILTERS = ['فعال', 'تکمیلشده', 'همه'];

// The app's own config is left out: its service worker and page policy have no part in this page.
const config: InlineConfig = { root: ROOT, configFile: false, logLevel: 'warn', plugins: [react()] };
await build({ ...config, build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input: 'bench/home-list.html' } } });
const server = await preview({ ...config, build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0];
if (address === undefined) throw new Error('the preview server has no address');

const browser = await chromium.launch({ executablePath: chromiumPath() ?? '/usr/bin/chromium', headless: true, args: chromiumArgs() });
try {
  const draws: number[] = [];
  const filterChanges: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(new URL('bench/home-list.html', address).href);
    await page.click('#load');
    await page.waitForFunction(() => window.bench.drawnAfterMs !== null, undefined, { timeout: 120_000 });
    draws.push(await page.evaluate(() => window.bench.drawnAfterMs ?? Number.NaN));
    for (const label of FILTERS) filterChanges.push(await timeFilterChange(page, label));
    await page.close();
  }
  console.log(`home list: last page → drawn: ${median(draws).toFixed(0)} ms (target < ${TARGET_MS} ms)`);
  console.log(`filter change: ${median(filterChanges).toFixed(0)} ms (target < ${TARGET_MS} ms)`);
  console.log(`  draws ${list(draws)}; filter changes ${list(filterChanges)} (median of ${RUNS} runs, CPU 6× slower)`);
} finally {
  await browser.close();
  await server.close();
}

/** One tap on a filter chip until the frame after the one that shows the new list. */
async function timeFilterChange(page: Page, label: string): Promise<number> {
  return page.evaluate(async (chipLabel) => {
    const chip = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) => element.textContent === chipLabel);
    if (chip === undefined) throw new Error(`no chip ${chipLabel}`);
    const start = performance.now();
    chip.click();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  }, label);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function list(values: readonly number[]): string {
  return values.map((value) => value.toFixed(0)).join(', ');
}
