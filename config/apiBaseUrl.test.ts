import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'velmora-refused-build-'));

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('a build with a malformed API_BASE_URL', () => {
  it.each([
    ['empty', ''],
    ['without a scheme', 'api.velmora.ir/api/v1/'],
    ['a host and port without a scheme', 'localhost:8443/api/v1/'],
    ['a scheme without a host', 'https:'],
    ['not a URL', 'not a url'],
  ])('stops, %s, with one line naming the variable and the value', (_case, value) => {
    const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir], {
      cwd: ROOT,
      env: { ...process.env, API_BASE_URL: value },
      encoding: 'utf8',
    });
    expect(build.status).toBe(1);
    expect(build.stdout).toBe('');
    expect(build.stderr).toBe(
      `API_BASE_URL must be a URL with a scheme and a host, such as https://api.velmora.ir/api/v1/; got ${JSON.stringify(value)}\n`,
    );
    expect(readdirSync(outDir)).toEqual([]);
  });
});
