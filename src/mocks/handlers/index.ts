import type { HttpHandler } from 'msw';
import { authHandlers } from './auth';
import { fileHandlers } from './files';
import { apiFallback } from './helper';
import { tenantHandlers } from './tenant';
import { userHandlers } from './user';
import { workHistoryHandlers } from './workhistory';

export const handlers: HttpHandler[] = [
  ...authHandlers,
  ...tenantHandlers,
  ...userHandlers,
  ...workHistoryHandlers,
  ...fileHandlers,
  // Must stay last: it answers every /api path nobody else handles.
  apiFallback(),
];
