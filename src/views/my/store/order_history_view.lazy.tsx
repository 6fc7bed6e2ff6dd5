/*
 * Defers loading the order history's module until the screen is first rendered.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyOrderHistoryView = lazyScreen(() =>
  import('./order_history_view').then((m) => m.OrderHistoryView),
);
