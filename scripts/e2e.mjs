// Browser tests against the e2e build, in the Chromium found on this machine.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('找不到 Chromium：请安装 chromium，或用 CHROMIUM_PATH 指明它的位置。');
  process.exit(1);
}
// The e2e build is the production build plus the test-only harness page.
// `--no-build` reuses the last one while iterating on the tests alone.
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
if (!noBuild || !existsSync(path.join(root, 'dist-e2e', 'index.html'))) {
  const status = run('npx', ['vite', 'build', '--mode', 'e2e']);
  if (status !== 0) process.exit(status);
}
process.exit(
  run('npx', ['playwright', 'test', ...args.filter((a) => a !== '--no-build')], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
