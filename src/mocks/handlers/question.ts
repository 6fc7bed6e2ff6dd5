import type { HttpHandler } from 'msw';

export const questionHandlers: HttpHandler[] = [];
