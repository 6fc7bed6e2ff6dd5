// The production build must not contain the test-only harness.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const dist = path.join(root, 'dist');
if (existsSync(path.join(dist, 'harness.html'))) {
  console.error('dist/harness.html 不应出现在生产构建中');
  process.exit(1);
}
const assets = path.join(dist, 'assets');
// Harness code could also enter through an import, without its HTML page, so the scripts are
// searched for its title text. The first hit ends the run.
for (const f of readdirSync(assets)) {
  if (f.endsWith('.js') && readFileSync(path.join(assets, f), 'utf8').includes('组件试验台')) {
    console.error(`${f} 含有试验台代码`);
    process.exit(1);
  }
}
console.log('生产构建不含试验台');
