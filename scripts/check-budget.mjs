// The JavaScript a user waits for before the first screen, from the production build.
// A change that drags a screen or a heavy library into it fails the tests here.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

// gzip sizes in KiB; the bare React + antd-mobile page of `npm run bench` is about 47.
export const BUDGETS = [
  {
    name: '首屏（登录页与标签页框架）',
    label: 'the first screen (entry chunk and its static imports)',
    roots: ['index.html'],
    kib: 80,
  },
];

const dist = path.join(root, 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));

/** Manifest keys of the roots and everything they import statically. */
function closure(roots) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const entry = manifest[key];
    if (!entry) throw new Error(`${key} is not in the build manifest`);
    seen.add(key);
    for (const i of entry.imports ?? []) visit(i);
  };
  roots.forEach(visit);
  return [...seen];
}

let failed = false;
for (const budget of BUDGETS) {
  const files = closure(budget.roots).map((k) => manifest[k].file);
  const sizes = files.map((f) => ({
    f,
    gzip: gzipSync(readFileSync(path.join(dist, f)), { level: 9 }).length,
  }));
  const total = sizes.reduce((n, s) => n + s.gzip, 0) / 1024;
  const line = `${budget.name}: ${total.toFixed(1)} KiB gzip (budget ${budget.kib} KiB)`;
  if (total <= budget.kib) {
    console.log(line);
    continue;
  }
  failed = true;
  console.error(`${line} — over budget.`);
  console.error(`JavaScript loaded before ${budget.label}:`);
  for (const s of sizes.sort((a, b) => b.gzip - a.gzip)) {
    console.error(`  ${(s.gzip / 1024).toFixed(1).padStart(6)} KiB  ${s.f}`);
  }
  console.error(
    'A screen or a heavy dependency became part of it: load it with lazyScreen() or a dynamic import() where it is used.',
  );
}
process.exit(failed ? 1 : 0);
