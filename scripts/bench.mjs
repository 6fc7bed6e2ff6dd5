// Start-up benchmark: the production app against a bare React + antd-mobile page.
//
// Both are built by this project's Vite and served from this machine; Chromium at
// 375x667 with touch and a 4x CPU throttle loads them in alternating runs. Each run
// is stamped inside the page: the first animation frame in which the awaited element
// is in the document, on the page's own clock. The app talks to the demo platform's
// handlers served over HTTP, as it would to a real server (no service worker).
//
//   npm run bench            21 runs of each
//   npm run bench -- 21      another number of runs
/* global window, requestAnimationFrame */
import { createServer as createHttpServer } from 'node:http';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, findChromium, root } from './lib.mjs';

// Runs before the packages below are loaded. They are imported dynamically for that reason: static
// imports would be resolved before this call could do anything.
ensureDependencies();
const { build, createServer: createViteServer } = await import('vite');
const { default: react } = await import('@vitejs/plugin-react');
const { chromium } = await import('playwright-core');
const { getResponse } = await import('msw');

const chromiumFlags = JSON.parse(readFileSync(path.join(root, 'scripts', 'chromium-flags.json'), 'utf8'));

/**
 * The command-line argument comes first, then BENCH_RUNS, then 21. The warm-up round is not part
 * of this count.
 */
const RUNS = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 21);
const THROTTLE = 4;
const out = path.join(root, 'node_modules', '.bench');
const appDir = path.join(out, 'app');
const bareDir = path.join(out, 'bare');

const browserPath = findChromium();
if (!browserPath) {
  console.error('找不到 Chromium：请安装 chromium，或用 CHROMIUM_PATH 指明它的位置。');
  process.exit(1);
}

// --- builds -------------------------------------------------------------------------
rmSync(out, { recursive: true, force: true });
// A configured server turns the in-browser demo off; the bench server answers under /demo.
process.env.VITE_API_BASE_URL = '/demo';
// Vite writes the variable set above into the bundle at build time, so it has to be in place
// before this call and is of no use to the app afterwards.
await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
// Removed again so that the baseline build and the Vite server below do not see the bench setting
// in their environment.
delete process.env.VITE_API_BASE_URL;
await build({
  root: path.join(root, 'bench', 'baseline'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: bareDir, emptyOutDir: true, target: 'es2020' },
});

// --- the demo platform over HTTP ----------------------------------------------------
const vite = await createViteServer({
  root,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
/**
 * Loading through Vite lets Node run the TypeScript handlers directly. In middleware mode this
 * server opens no HTTP port of its own; it only transforms modules.
 */
const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers/index.ts');

/**
 * Turns a Node request into a Fetch Request that msw can match. Array-valued headers are left out
 * because a header pair needs a string, and GET and HEAD get no body because the Request
 * constructor throws if they have one. The result is undefined when no handler answers, which
 * serve() turns into a 404.
 */
async function demoReply(req, url, body) {
  const request = new Request(url, {
    method: req.method,
    headers: Object.entries(req.headers).filter(([, v]) => typeof v === 'string'),
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  });
  return getResponse(handlers, request);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.mjs': 'text/javascript; charset=utf-8',
};

/**
 * Serves one build directory, and with withApi also the demo platform under /demo/. The body is
 * collected in full before anything is answered, since demoReply() needs it in one piece. The
 * promise yields the server, for closing it later, and its origin.
 */
function serve(dir, withApi) {
  const server = createHttpServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      try {
        const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
        if (withApi && url.pathname.startsWith('/demo/')) {
          const reply = await demoReply(req, url, Buffer.concat(chunks));
          if (!reply) {
            res.writeHead(404).end();
            return;
          }
          res.writeHead(reply.status, Object.fromEntries(reply.headers));
          res.end(Buffer.from(await reply.arrayBuffer()));
          return;
        }
        const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
        const file = path.resolve(dir, rel);
        // The trailing separator matters: with dir ending in /app, a path in /app2 would pass a
        // plain prefix test. existsSync comes before statSync, which throws on a missing file.
        if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.writeHead(404).end();
          return;
        }
        // no-store keeps the browser from answering a request out of its cache, so a script is
        // fetched over HTTP when a page asks for it.
        res.writeHead(200, {
          'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        res.end(readFileSync(file));
      } catch (e) {
        // Also reached for a path with broken percent escapes, on which decodeURIComponent throws.
        // Without the catch the rejected async callback would end the whole benchmark.
        res.writeHead(500).end(String(e));
      }
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // promise resolves inside the callback.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

const app = await serve(appDir, true);
const bare = await serve(bareDir, false);

// A live session of the demo's first user, for the resumed start.
const loginReply = await getResponse(
  handlers,
  new Request(`${app.origin}/demo/api/auth/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '370102198806061234', password: '123456', clientType: 1 }),
  }),
);
/**
 * The login went through the same handlers array that answers the app's requests, so the resumed
 * case starts with a token those handlers issued.
 */
const token = (await loginReply.json()).data.accessToken;

// --- the runs -----------------------------------------------------------------------
const LOGIN_BUTTON = `[...document.querySelectorAll('button')].some((b) => !b.disabled && b.textContent.includes('登 录'))`;
/**
 * Readiness tests are kept as source text because an init script's argument is serialised on its
 * way to the page; a function would not survive that.
 */
const TAB_BAR = `document.querySelector('[role=tablist]') !== null`;

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: browserPath,
  args: [...chromiumFlags.args, ...(asRoot ? ['--no-sandbox'] : [])],
});

/**
 * A case names the server to load, the build its script sizes are read from, the expression that
 * means ready, and what localStorage holds before the app starts.
 */
const cases = {
  bare: { origin: bare.origin, dir: bareDir, ready: LOGIN_BUTTON, storage: {} },
  cold: { origin: app.origin, dir: appDir, ready: LOGIN_BUTTON, storage: { 'ltz:IS_FIRST_LOAD': 'false' } },
  resumed: {
    origin: app.origin,
    dir: appDir,
    ready: TAB_BAR,
    storage: { 'ltz:IS_FIRST_LOAD': 'false', 'ltz-secure:TOKEN': token },
  },
};

/**
 * Measures one load in a fresh browser context, so no storage or cache is carried over from the
 * run before. Returns the time stamp, the gzip size of the scripts loaded by then and their paths.
 */
async function runOnce(name) {
  const c = cases[name];
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  // Init scripts run before the page's own, so the stored values are in place when the app first
  // reads them and the frame loop starts with the document.
  await context.addInitScript(
    ({ storage, ready }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      const isReady = new Function(`return ${ready};`);
      const frame = () => {
        if (!isReady()) {
          requestAnimationFrame(frame);
          return;
        }
        // performance.now() counts from the start of the navigation, so the stamp is already the
        // elapsed time in milliseconds.
        window.__benchStamp = performance.now();
        // Told through the console: a driver polling the page would itself slow the start.
        console.log('bench-ready');
      };
      requestAnimationFrame(frame);
    },
    { storage: c.storage, ready: c.ready },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Registered before goto(): a fast page could log its message before a later listener was
  // attached, and the run would then wait until the timeout.
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench-ready',
    timeout: 30_000,
  });
  await page.goto(`${c.origin}/`, { waitUntil: 'commit' });
  await ready;
  const { stamp, scripts } = await page.evaluate(() => {
    const at = window.__benchStamp;
    // Keeps scripts that had finished arriving by the stamp: with a stamp of 800, one that ended
    // at 750 counts and one that ended at 820 does not.
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { stamp: at, scripts: js };
  });
  await context.close();
  // The bench server sends files uncompressed, so the transfer size is worked out here by
  // compressing the built files themselves.
  const gzip = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(path.join(c.dir, p))).length, 0);
  return { stamp, gzip, scripts };
}

/**
 * Sorts a copy, leaving the results in run order for the verbose output. [3, 1, 2] gives 2; [4, 1,
 * 3, 2] gives (2 + 3) / 2 = 2.5. An empty list has no median.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const order = ['bare', 'cold', 'resumed'];
// One unmeasured round warms the servers and the file cache.
for (const name of order) await runOnce(name);
const results = { bare: [], cold: [], resumed: [] };
for (let i = 0; i < RUNS; i++) {
  // Alternate which case goes first, so drift over time hits all alike.
  const round = i % 2 === 0 ? order : [...order].reverse();
  // Awaited one by one, so two pages never compete for the processor while being timed.
  for (const name of round) results[name].push(await runOnce(name));
  process.stdout.write('.');
}
process.stdout.write('\n');

const version = browser.version();
await browser.close();
await vite.close();
app.server.close();
bare.server.close();

/**
 * Reduces the runs of a case to medians of time and size, taken separately. The script list comes
 * from the first measured run.
 */
const summary = Object.fromEntries(
  Object.entries(results).map(([name, rs]) => [
    name,
    { ms: median(rs.map((r) => r.stamp)), gzip: median(rs.map((r) => r.gzip)), scripts: rs[0].scripts },
  ]),
);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * With the bare page at 400 ms, a cold start of 500 ms prints 1.25× and passes a target of 1.3;
 * 540 ms prints 1.35× and misses it. The verdict is only printed and does not change the exit
 * code.
 */
const line = (label, s, target) => {
  const ratio = s.ms / summary.bare.ms;
  const verdict = target === undefined ? '' : ratio <= target ? `  ≤ ${target} ✓` : `  > ${target} ✗`;
  console.log(
    `${label.padEnd(34)} ${s.ms.toFixed(0).padStart(6)} ms  ${ratio.toFixed(2)}×${verdict}   JS before it: ${kb(s.gzip)} gzip`,
  );
};
console.log(`\n${RUNS} runs each, Chromium ${version}, 375x667, touch, CPU ${THROTTLE}x slower (medians)`);
line('bare page, button', summary.bare);
line('cold start, enabled 登 录 button', summary.cold, 1.3);
line('stored session, tab bar', summary.resumed, 1.5);
if (process.env.BENCH_VERBOSE) {
  for (const [name, s] of Object.entries(summary)) console.log(name, s.scripts.join(' '));
  for (const [name, rs] of Object.entries(results)) {
    console.log(name.padEnd(8), rs.map((r) => r.stamp.toFixed(0)).join(' '));
  }
}
