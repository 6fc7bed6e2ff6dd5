import os from 'node:os';
import path from 'node:path';

/** The text of the QR code the fake back camera shows. */
export const QR_TEXT = 'LTZ-EXAM:U2FsdGVkX19kZW1vLXFyLTg4MTI=';

/** The fake camera's video: outside the repository and outside Playwright's output folder, which it empties. */
export const QR_VIDEO = path.join(os.tmpdir(), 'ltz-e2e-camera', 'qr-code.y4m');
