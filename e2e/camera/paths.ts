import os from 'node:os';
import path from 'node:path';

/** The text of the QR code the fake back camera shows: the demo platform's valid exam code. */
export const QR_TEXT = 'ltzqr://exam/9F3C2A7E51B04D68A1C3';

/** The fake camera's video: outside the repository and outside Playwright's output folder, which it empties. */
export const QR_VIDEO = path.join(os.tmpdir(), 'ltz-e2e-camera', 'qr-code.y4m');
