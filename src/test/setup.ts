import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { demo } from '../mocks/demo';
import { server } from '../mocks/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  demo.reset();
});
afterEach(() => {
  // A toast outlives its test otherwise and could satisfy the next one's query.
  Toast.clear();
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
