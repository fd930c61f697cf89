import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from './server.ts';
import { call, signIn } from './testClient.ts';

let service: DemoService;
let appDir: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'demo-app-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(appDir, 'assets', 'app.js'), 'console.log(1);');
  service = await startDemoService({ quiet: true, staticDir: appDir });
});
afterAll(async () => {
  await service.close();
  await rm(appDir, { recursive: true, force: true });
});

describe('service shell', () => {
  it('reports its origin and API base', () => {
    expect(service.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(service.apiBase).toBe(`${service.url}/api/v1/`);
  });

  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/requests/12', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'javascript', 'console.log(1);'],
  ])('serves the app at %s', async (path, type, text) => {
    const answer = await call(service, 'GET', path, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.body.toString()).toBe(text);
  });

  it.each(['/api/v1/nothing/', '/__test__/reset'])('answers %s with a JSON 404, not the app', async (path) => {
    const answer = await call(service, 'GET', path);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ detail: 'نشانی درخواست‌شده پیدا نشد.' });
  });

  it('has no test controls outside test mode', async () => {
    expect((await call(service, 'POST', '/__test__/reset')).status).toBe(404);
    expect((await call(service, 'GET', '/__test__/last-code?phone=09120000000')).status).toBe(404);
  });

  it('refuses a body that is not JSON with a Persian detail', async () => {
    const answer = await call(service, 'POST', 'auth/request-code/', { raw: Buffer.from('{"phone":'), headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail: ['بدنه درخواست JSON معتبر نیست.'] });
  });

  it('accepts bodiless calls that carry the JSON content type', async () => {
    const quick = await startDemoService({ quiet: true, testMode: true });
    try {
      const token = await signIn(quick, '09120000000');
      const answer = await call(quick, 'DELETE', 'technician/portfolio/1/', { token });
      expect(answer.status).toBe(204);
    } finally {
      await quick.close();
    }
  });
});
