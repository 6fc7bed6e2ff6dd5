import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';
import { lazyScreensSettled } from '../helper/lazy_screen';
import { clearToasts, preloadToast } from '../helper/toast';
import { disposePushClient } from '../platform/push';

// A loaded CI machine can take longer than the default second to show a toast. A toast's
// node is replaced as it becomes visible, so tests take a found `findByText` as the check.
configure({ asyncUtilTimeout: 4000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app fetches the toast after its first frame; tests have it from the start.
  await preloadToast();
});
beforeEach(() => {
  localStorage.clear();
  demo.reset();
});
afterEach(() => {
  // A toast outlives its test otherwise and could satisfy the next one's query.
  clearToasts();
  cleanup();
  server.resetHandlers();
});
afterAll(async () => {
  // A screen's chunk still on its way when the file ends would fail the run.
  await lazyScreensSettled();
  // Its connection would come after the file's window is gone.
  disposePushClient();
  server.close();
});
