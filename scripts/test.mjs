// Every check the project has: types, lint, unit and component tests, then the journeys in Chromium.
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const E2E_PORT = '9444';

await run('npm', ['run', 'typecheck']);
await run('npm', ['run', 'lint']);
await run('npx', ['vitest', 'run']);
const chromium = ensureChromium();
await run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
  env: { API_BASE_URL: `https://127.0.0.1:${E2E_PORT}/api/v1/` },
});
await run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium, E2E_PORT } });
