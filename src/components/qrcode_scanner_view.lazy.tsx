import { lazy } from 'react';

/**
 * The QR scanner page as a lazily loaded chunk: push `<LazyQrcodeScannerView />`;
 * the push resolves with the scanned text, or undefined when the user went back.
 */
export const LazyQrcodeScannerView = lazy(() => import('./qrcode_scanner_view'));
