/*
 * Writes the fake camera's QR video ahead of the tests.
 */
import { QR_TEXT, QR_VIDEO } from './paths';
import { writeQrVideo } from './qr_video';

export default function globalSetup(): void {
  writeQrVideo(QR_VIDEO, QR_TEXT);
}
