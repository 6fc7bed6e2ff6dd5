// The whole check, in order, stopping at the first failure.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const steps = [
  ['类型检查', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['代码检查', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['单元与组件测试', 'npx', ['vitest', 'run']],
  ['生产构建', 'npx', ['vite', 'build']],
  ['浏览器测试', 'node', ['scripts/e2e.mjs']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const status = run(cmd, args);
  if (status !== 0) {
    console.error(`\n${name}失败 (exit ${status})`);
    process.exit(status);
  }
}
console.log('\n全部通过');
