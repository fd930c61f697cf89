import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { test as base, chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { createCertificate } from '../demo-service/tls.ts';
import { DemoService } from './support/demo';
import { SignInPage } from './support/SignInPage';

// Installability and service workers need what a normal browser profile has: a profile on disk
// (Chromium never offers to install from an incognito context) and a certificate it accepts, which
// the demo service's self-signed one is only with --ignore-certificate-errors. Both stay in this file.
const test = base.extend<{ installed: InstalledApp }>({
  installed: async ({ baseURL }, use, testInfo) => {
    const app = await launchInstalledApp(baseURL, testInfo.project.use);
    await use(app);
    await app.close();
  },
});

test.beforeEach(async ({ request }) => {
  await new DemoService(request).reset();
});

test('Chromium finds the app installable, with the brand in its manifest and its icons', async ({ installed }) => {
  const { page, context } = installed;
  await page.goto('/');
  const cdp = await context.newCDPSession(page);

  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((error) => error.errorId))
    .toEqual([]);

  const { data, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    name: 'تاسیساتی ولمورا',
    display: 'standalone',
    dir: 'rtl',
    lang: 'fa',
    theme_color: '#080808',
    background_color: '#080808',
    start_url: '/',
  });
  const manifest = manifestIcons(data);
  expect(manifest.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest) {
    const answer = await context.request.get(icon.src);
    expect(answer.headers()['content-type']).toContain('image/png');
    expect(pngSize(await answer.body())).toBe(icon.sizes);
  }
});

test('started without a network, the installed app opens its own shell and offers to retry', async ({ installed, request }) => {
  const { page, context } = installed;
  await page.goto('/');
  await new SignInPage(page, new DemoService(request)).signIn('09120000000', '09120000000');
  await expect(page.getByRole('heading', { name: 'پیشخوان همکاران' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Only the app's own files are kept: no answer of the service, no image it served.
  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/media/'))).toEqual([]);

  await context.setOffline(true);
  const shell = await page.reload();
  expect(shell?.fromServiceWorker()).toBe(true);
  await expect(page.getByText('ارتباط برقرار نشد')).toBeVisible();
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'پیشخوان همکاران' })).toBeVisible();
});

test('a new version waits while the app is open and takes over at its next start', async ({ installed }) => {
  // A copy of the build on a host of its own, so the test can publish a next version of it.
  const host = await hostCopyOfBuild();
  try {
    const { page, context } = installed;
    await page.goto(host.origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await host.publishNextVersion();
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect.poll(() => workerStates(page)).toEqual({ active: 'activated', waiting: 'installed' });
    await page.reload();
    expect(await servedVersion(page)).toBe('current');

    // Closing the last window lets the waiting worker activate, a moment later: start again until
    // a start finds it (a start that came too early is closed, as the user would close the app).
    await page.close();
    await expect
      .poll(async () => {
        const next = await context.newPage();
        await next.goto(host.origin);
        const seen = { version: await servedVersion(next), workers: await workerStates(next) };
        await next.close();
        return seen;
      })
      .toEqual({ version: 'next', workers: { active: 'activated', waiting: null } });
  } finally {
    await host.close();
  }
});

async function launchInstalledApp(baseURL: string | undefined, use: EmulationOptions): Promise<InstalledApp> {
  const profile = await mkdtemp(join(tmpdir(), 'velmora-pwa-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: [...(use.launchOptions?.args ?? []), '--ignore-certificate-errors'],
    baseURL,
    ignoreHTTPSErrors: true,
    locale: use.locale,
    timezoneId: use.timezoneId,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

function manifestIcons(data: string | undefined): ManifestIcon[] {
  const parsed: unknown = JSON.parse(data ?? '{}');
  if (typeof parsed !== 'object' || parsed === null || !('icons' in parsed) || !Array.isArray(parsed.icons)) return [];
  return parsed.icons.map((icon: unknown) => {
    if (typeof icon !== 'object' || icon === null) throw new Error('a manifest icon is not an object');
    const { src, sizes, purpose }: Record<string, unknown> = Object.fromEntries(Object.entries(icon));
    return { src: String(src), sizes: String(sizes), purpose: String(purpose ?? 'any') };
  });
}

/** Width x height from a PNG's header chunk. */
function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) paths.push(new URL(entry.url).pathname);
    }
    return paths;
  });
}

function servedVersion(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? 'current');
}

/** Serves a copy of dist-e2e over HTTPS; the next version changes index.html and, with it, the worker. */
async function hostCopyOfBuild(): Promise<BuildHost> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-build-'));
  await cp(process.env.E2E_DIST ?? 'dist-e2e', root, { recursive: true });
  const server = createServer(await createCertificate('127.0.0.1'), (request, response) => {
    void serveFile(root, new URL(request.url ?? '/', 'https://host').pathname, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the build host has no port');
  return {
    origin: `https://127.0.0.1:${address.port}`,
    async publishNextVersion() {
      const index = join(root, 'index.html');
      const html = await readFile(index, 'utf8');
      await writeFile(index, html.replace('<head>', '<head>\n    <meta name="app-version" content="next" />'));
      const worker = join(root, 'sw.js');
      const script = await readFile(worker, 'utf8');
      const revised = script.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
      expect(revised).not.toBe(script);
      await writeFile(worker, revised);
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}

async function serveFile(root: string, path: string, response: ServerResponse): Promise<void> {
  const file = join(root, path === '/' ? 'index.html' : path);
  const body = await readFile(file.startsWith(root) ? file : join(root, 'index.html')).catch(() => readFile(join(root, 'index.html')));
  response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  response.end(body);
}

function workerStates(page: Page): Promise<{ active: string | null; waiting: string | null }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: registration.active?.state ?? null, waiting: registration.waiting?.state ?? null };
  });
}

interface InstalledApp {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

interface BuildHost {
  readonly origin: string;
  publishNextVersion(): Promise<void>;
  close(): Promise<void>;
}

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose: string;
}

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

type EmulationOptions = Pick<
  Parameters<typeof chromium.launchPersistentContext>[1] & object,
  'locale' | 'timezoneId' | 'viewport' | 'deviceScaleFactor' | 'isMobile' | 'hasTouch'
> & { launchOptions?: { executablePath?: string; args?: string[] } };
