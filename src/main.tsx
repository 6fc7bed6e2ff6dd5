/*
 * Starts the app: optional demo setup, locale messages, storage box and providers come first, then
 * the React tree is rendered. Work the first screen does not need is handed to `MyApp` as a
 * callback.
 */
import { createRoot } from 'react-dom/client';
import './global.css';
import { config } from './config';
import { Box } from './helper/box';
import { afterNextPaint, whenIdle } from './helper/first_frame';
import { MyZhCnMessages, setLocaleMessages } from './helper/my_zh_cn_message';
import { preloadToast } from './helper/toast';
import { lockPortrait } from './platform/orientation';
import { registerAppProviders } from './providers';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  if (config.useDemo) {
    // Imported on demand, so a normal start does not load the demo code.
    const { startDemo } = await import('./mocks/browser');
    await startDemo();
  }
  setLocaleMessages('zh_CN', MyZhCnMessages);
  // Rendering waits for this; if it rejects, nothing is rendered.
  await Box.init();
  registerAppProviders();
  createRoot(document.getElementById('root')!).render(<MyApp onStarted={afterFirstScreen} />);
}

/** What no first screen shows waits until it is painted. */
function afterFirstScreen(): void {
  afterNextPaint(() => {
    // A failure here is swallowed, so it cannot surface as an unhandled rejection.
    void lockPortrait().catch(() => undefined);
    void preloadToast().catch(() => undefined);
  });
  whenIdle(() => {
    // Wakes the camera service early; optional facilities never stop the app.
    void import('./platform/camera').then((m) => m.listCameras()).catch(() => []);
  });
}

void main();
