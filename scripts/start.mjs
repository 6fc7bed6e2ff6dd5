// Serves the app on the demo platform and prints how to log in.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '5173';
/**
 * --strictPort makes Vite give up when the port is taken instead of moving to another, so the
 * address printed below stays true.
 */
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});
let printed = false;
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Vite's output arrives in several chunks; the accounts follow the first one that contains its
  // "Local" address line.
  if (!printed && String(chunk).includes('Local')) {
    printed = true;
    console.log(`
  澜题舟已在演示平台上运行：http://127.0.0.1:${port}/
  演示账号（身份证号码 / 密码）：
    张伟（有企业）      370102198806061234 / 123456
    李娜（无企业）      370102199001011111 / 123456
    王强（已在别处登录） 370102198505052222 / 123456
`);
  }
});
child.on('exit', (code) => process.exit(code ?? 0));
