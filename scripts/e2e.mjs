// Browser tests against the production build, in the Chromium found on this machine.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error('找不到 Chromium：请安装 chromium，或用 CHROMIUM_PATH 指明它的位置。');
  process.exit(1);
}
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  const status = run('npx', ['vite', 'build']);
  if (status !== 0) process.exit(status);
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
