// Exams of training classes: the same attempts as official exams, kept apart
// under the class paths and addressed by the class resource's id.
import type { HttpHandler } from 'msw';
import { attemptRoutes, classFaceUpload } from './exam';
import { post } from './helper';

export const classExamHandlers: HttpHandler[] = [
  ...attemptRoutes('class', '/api/train/v1/exam/'),
  post('/api/train/v1/class/face/history/add', classFaceUpload),
];
