// Browser-test pages for the certificates: the list, and the form of a new ID card.
import type { Harness } from '../../../harness/registry';
import { LazyCertDetailView } from './cert_detail_view.lazy';
import { LazyCertListView } from './cert_list_view.lazy';

export const harnesses: Harness[] = [
  { name: 'cert-list', render: () => <LazyCertListView /> },
  { name: 'cert-form', render: () => <LazyCertDetailView certId="" certType={1} /> },
];
