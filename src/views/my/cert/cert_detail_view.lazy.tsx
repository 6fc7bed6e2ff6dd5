/*
 * Loads the certificate form's module on demand as a lazy screen.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCertDetailView = lazyScreen(() =>
  import('./cert_detail_view').then((m) => m.CertDetailView),
);
