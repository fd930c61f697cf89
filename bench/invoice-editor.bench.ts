// The invoice editor with fifty lines on a budget phone (CPU slowed 6×): the time from a keystroke
// in the last line's unit price to the painted line and invoice totals, beside the same editor with
// one line (what a keystroke costs whatever the number of lines). Measured on a production build,
// as a phone runs it. Run: npx tsx bench/invoice-editor.bench.ts
import { chromium, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, preview, type InlineConfig } from 'vite';
import { preactJsx } from '../config/jsx.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { median, target } from './figures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = 'dist-bench/invoice-editor';
const WARM_UP = 6;
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 30);
const TARGET_MS = 25;

// The app's own config is left out: its service worker and page policy have no part in this page.
const config: InlineConfig = { root: ROOT, configFile: false, logLevel: 'warn', oxc: preactJsx };
await build({
  ...config,
  build: { outDir: OUT_DIR, emptyOutDir: true, chunkSizeWarningLimit: 2000, rolldownOptions: { input: 'bench/invoice-editor.html' } },
});
const server = await preview({ ...config, build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0];
if (address === undefined) throw new Error('the preview server has no address');

const browser = await chromium.launch({ executablePath: chromiumPath() ?? '/usr/bin/chromium', headless: true, args: chromiumArgs() });
try {
  const fifty = await keystrokes(50);
  const one = await keystrokes(1);
  const typed = median(fifty);
  console.log(`invoice editor keystroke → painted totals: ${typed.toFixed(1)} ms median (${target(`≤ ${TARGET_MS} ms`, typed <= TARGET_MS)})`);
  console.log(`  one line: ${median(one).toFixed(1)} ms median`);
  console.log(`  50 lines: fastest ${Math.min(...fifty).toFixed(1)} ms, slowest ${Math.max(...fifty).toFixed(1)} ms (${KEYSTROKES} keystrokes, CPU 6× slower)`);
} finally {
  await browser.close();
  await server.close();
}

/** Each keystroke's time in the last line's unit price of an editor with `lines` lines. */
async function keystrokes(lines: number): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(new URL(`bench/invoice-editor.html?lines=${lines}`, address).href);
    const price = page.locator(`[data-testid="invoice-price-${lines - 1}"]`);
    await price.scrollIntoViewIfNeeded({ timeout: 60_000 });
    await price.click();
    await page.keyboard.press('End');
    // A digit and then its removal: every keystroke changes both totals, and the amounts stay small.
    for (let stroke = 0; stroke < WARM_UP + KEYSTROKES; stroke++) await keystroke(page, stroke % 2 === 0 ? '7' : 'Backspace');
    return (await page.evaluate(() => window.bench.samples)).slice(WARM_UP);
  } finally {
    await page.close();
  }
}

/** The key goes up after the totals were painted, as a finger's does; the page is polled sparingly. */
async function keystroke(page: Page, key: string): Promise<void> {
  const before = await page.evaluate(() => window.bench.samples.length);
  await page.keyboard.down(key);
  await page.waitForFunction((count) => window.bench.samples.length > count, before, { polling: 100, timeout: 30_000 });
  await page.keyboard.up(key);
}

