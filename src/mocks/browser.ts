import { setupWorker } from 'msw/browser';
import { enablePersistence } from './db';
import { demo, type Demo } from './demo';
import { handlers } from './handlers';

declare global {
  interface Window {
    __ltzDemo?: Demo;
  }
}

/** Starts the in-browser demo platform; the state survives reloads via localStorage. */
export async function startDemo(): Promise<void> {
  enablePersistence();
  window.__ltzDemo = demo;
  await setupWorker(...handlers).start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
