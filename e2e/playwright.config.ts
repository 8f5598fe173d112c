import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SERVER_LOG } from './support/secrets';

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. Never a downloaded browser. */
function systemChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** A port no one listens on now; asked of the system so that parallel runs never collide. */
function freePort(): number {
  const script =
    "const s=require('net').createServer().listen(0,()=>{console.log(s.address().port);s.close()})";
  return Number(execSync(`node -e "${script}"`, { encoding: 'utf8' }).trim());
}

// The runner's workers inherit these, so every process agrees on the server of this run.
const port = Number((process.env.E2E_PORT ??= String(freePort())));
// Each run gets a fresh database and picture folder; the server seeds it on start.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'belvana-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  // the server's log of the whole suite is checked for secrets once the journeys are done
  globalTeardown: './global_teardown.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: './test-results',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'ar-EG',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        ...(asRoot ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // E2E_STATIC_DIR serves another build of the app than app/dist (for runs beside a rebuild).
    // E2E_TWO_PROCESSES: two processes on PostgreSQL and Redis behind one address (support/run_two_processes.mjs)
    command: process.env.E2E_TWO_PROCESSES
      ? `node e2e/support/two_processes.mjs ${port} ${dataDir} ${process.env.E2E_STATIC_DIR ?? ''}`
      : `npm run serve -w server -- --port ${port} --data-dir ${dataDir} --dev${process.env.E2E_STATIC_DIR ? ` --static ${process.env.E2E_STATIC_DIR}` : ''} > ${join(dataDir, SERVER_LOG)}`,
    // every journey signs in and asks for codes from the one address of this machine
    env: {
      ...process.env,
      LOG_REQUESTS: '1',
      AUTH_ADDRESS_SCALE: '50',
      AUTH_RATE_LIMIT: '1200',
    } as Record<string, string>,
    cwd: '..',
    url: `http://localhost:${port}/api/settings`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
