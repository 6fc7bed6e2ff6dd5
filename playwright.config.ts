/*
 * Sets up the end-to-end run: three Chromium projects share one phone-sized device, one list of
 * launch flags and one preview server on a single port. The launch options are put together while
 * the config loads, from the environment, a JSON flag file and the current user, and the two
 * camera projects extend copies of them. File-name patterns split the specs, so the main project
 * leaves out the face and QR specs that the camera projects pick up.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { defineConfig, devices, type LaunchOptions } from '@playwright/test';
import { QR_VIDEO } from './e2e/camera/paths';

/**
 * CHROMIUM_PATH wins and is not checked for existence. Otherwise the shell looks up two command
 * names; execSync throws when neither is found, and undefined then leaves the choice of browser to
 * Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/**
 * The base URL, the server command and the URL polled for readiness are built from this one
 * number, so they cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 4179);
/**
 * process.getuid does not exist on Windows, hence the typeof test before the call.
 */
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

const chromiumFlags = JSON.parse(
  readFileSync(new URL('./scripts/chromium-flags.json', import.meta.url), 'utf8'),
) as { args: string[] };
/**
 * Chromium refuses to start as root with its sandbox on, so the extra flag is added for that user
 * only.
 */
const args = [...chromiumFlags.args, ...(asRoot ? ['--no-sandbox'] : [])];
const launchOptions: LaunchOptions = { executablePath: chromiumPath(), args };

const phone = {
  ...devices['Desktop Chrome'],
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
};

// Chromium's fake camera, granted without asking; the QR project films a code (made by globalSetup).
const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/**
 * The slash before the name ties the match to the start of the file name: /face_login.spec.ts
 * matches, /surface.spec.ts does not.
 */
const FACE_SPECS = /\/face[^/]*\.spec\.ts$/;
const QR_SPECS = /\/qr[^/]*\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions,
    trace: 'off',
  },
  globalSetup: './e2e/camera/global_setup.ts',
  projects: [
    {
      name: 'chromium',
      testIgnore: [FACE_SPECS, QR_SPECS],
      use: phone,
    },
    {
      name: 'camera-face',
      testMatch: FACE_SPECS,
      use: { ...phone, launchOptions: { ...launchOptions, args: [...args, ...fakeCamera] } },
    },
    {
      name: 'camera-qr',
      testMatch: QR_SPECS,
      use: {
        ...phone,
        launchOptions: {
          ...launchOptions,
          args: [
            ...args,
            ...fakeCamera,
            `--use-file-for-fake-video-capture=${QR_VIDEO}`,
            // The scanner's beep plays without a tap, as on the phone.
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
