import { createRoot } from 'react-dom/client';
import './global.css';
import { config } from './config';
import { Box } from './helper/box';
import { MyZhCnMessages, setLocaleMessages } from './helper/my_zh_cn_message';
import { listCameras } from './platform/camera';
import { lockPortrait } from './platform/orientation';
import { registerAppProviders } from './providers';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  if (config.useDemo) {
    const { startDemo } = await import('./mocks/browser');
    await startDemo();
  }
  // Optional facilities must never stop the start.
  await listCameras().catch(() => []);
  setLocaleMessages('zh_CN', MyZhCnMessages);
  await Box.init();
  void lockPortrait().catch(() => undefined);
  registerAppProviders();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
