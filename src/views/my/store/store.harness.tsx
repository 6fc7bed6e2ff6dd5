// Browser-test pages of the points store: the store itself and the exchange orders.
import type { Harness } from '../../../harness/registry';
import { LazyOrderHistoryView } from './order_history_view.lazy';
import { LazyStoreView } from './store_view.lazy';

export const harnesses: Harness[] = [
  { name: 'store', render: () => <LazyStoreView /> },
  { name: 'store-orders', render: () => <LazyOrderHistoryView /> },
];
