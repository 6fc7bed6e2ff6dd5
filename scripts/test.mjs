// The whole check, in order, stopping at the first failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const reports = path.join(root, 'test-reports');
// Reports of an earlier run must go first, or counts() would add their figures to a run that
// stopped before its own tests.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = path.join(reports, 'vitest.json');
const e2eReport = path.join(reports, 'playwright.json');

/**
 * Label, command, arguments and extra spawn options. The dist and budget checks come after the
 * build. An env option replaces the whole environment, so the browser step copies process.env into
 * it to keep PATH.
 */
const steps = [
  ['类型检查', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], {}],
  ['代码检查', 'npx', ['eslint', '.', '--max-warnings=0'], {}],
  ['Android 工程含原生插件', 'node', ['scripts/check-android.mjs'], {}],
  [
    '单元与组件测试',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    {},
  ],
  ['生产构建', 'npx', ['vite', 'build'], {}],
  ['生产构建不含试验台', 'node', ['scripts/check-dist.mjs'], {}],
  ['首屏脚本预算', 'node', ['scripts/check-budget.mjs'], {}],
  [
    '浏览器测试',
    'node',
    ['scripts/e2e.mjs'],
    { env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport } },
  ],
];

/**
 * A report that does not exist yet adds nothing. Flaky browser tests, which passed on a retry,
 * count as failed.
 */
function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(unitReport)) {
    const r = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  }
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    passed += s.expected ?? 0;
    failed += (s.unexpected ?? 0) + (s.flaky ?? 0);
  }
  return { passed, failed };
}

for (const [name, cmd, args, options] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const status = run(cmd, args, options);
  if (status !== 0) {
    const { passed, failed } = counts();
    console.error(`\n${name}失败 (exit ${status})`);
    // A failing type check or build leaves no failed test in the reports, so at least 1 is shown.
    console.log(`Tests: ${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(status);
  }
}
const { passed, failed } = counts();
console.log('\n全部通过');
console.log(`Tests: ${passed} passed, ${failed} failed`);
