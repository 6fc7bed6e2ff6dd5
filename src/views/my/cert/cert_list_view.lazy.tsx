/*
 * Loads the certificate list on demand, through its named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyCertListView = lazyScreen(() => import('./cert_list_view').then((m) => m.CertListView));
