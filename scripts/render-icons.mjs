// Draws the app's icons from assets-src/velmora-logo.svg on the brand's near-black: the manifest's
// 192 and 512 px icons, a maskable 512 px icon whose logo stays inside the 80 % safe circle, and
// the 180 px icon iOS puts on the home screen. Run after the logo changes: node scripts/render-icons.mjs
/* global document -- evaluate() callbacks run in the page */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = new URL('../', import.meta.url);
const background = '#080808';
// Share of the icon's side that the logo's 240 px square takes.
const icons = [
  { file: 'icon-192.png', size: 192, logo: 1 },
  { file: 'icon-512.png', size: 512, logo: 1 },
  { file: 'icon-maskable-512.png', size: 512, logo: 0.66 },
  { file: 'apple-touch-icon.png', size: 180, logo: 0.9 },
];

const svg = await readFile(new URL('assets-src/velmora-logo.svg', root), 'utf8');
const font = await readFile(new URL('node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2', root));
const outDir = new URL('public/icons/', root);
await mkdir(outDir, { recursive: true });

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
const browser = await chromium.launch({ executablePath });
try {
  for (const icon of icons) {
    const context = await browser.newContext({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    const tab = await context.newPage();
    await tab.setContent(iconPage(icon));
    const fontReady = await tab.evaluate(async () => {
      await document.fonts.load("800 40px 'Vazirmatn'", 'ولمورا');
      await document.fonts.ready;
      return document.fonts.check("800 40px 'Vazirmatn'", 'ولمورا');
    });
    if (!fontReady) throw new Error('Vazirmatn did not load');
    const target = new URL(icon.file, outDir);
    await writeFile(target, await tab.locator('#icon').screenshot());
    process.stdout.write(`${fileURLToPath(target)}\n`);
    await context.close();
  }
} finally {
  await browser.close();
}

function iconPage({ size, logo }) {
  const side = Math.round(size * logo);
  const sized = svg.replace('width="240" height="240"', `width="${side}" height="${side}"`);
  if (sized === svg) throw new Error('the logo no longer declares its 240 px size');
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<style>
@font-face {
  font-family: 'Vazirmatn';
  src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2');
  font-weight: 100 900;
}
html, body { margin: 0; }
#icon { width: ${size}px; height: ${size}px; background: ${background}; display: flex; align-items: center; justify-content: center; }
svg { display: block; }
</style>
</head>
<body><div id="icon">${sized}</div></body>
</html>`;
}
