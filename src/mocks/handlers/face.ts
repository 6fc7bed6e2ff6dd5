import type { HttpHandler } from 'msw';

export const faceHandlers: HttpHandler[] = [];
