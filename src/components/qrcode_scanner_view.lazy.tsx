/*
 * Wraps the scanner's named export as a screen whose module loads on demand.
 */
import { lazyScreen } from '../helper/lazy_screen';

export const LazyQrcodeScannerView = lazyScreen(() =>
  import('./qrcode_scanner_view').then((m) => m.QrcodeScannerView),
);
