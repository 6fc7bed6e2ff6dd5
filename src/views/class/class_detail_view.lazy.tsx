import { lazyScreen } from '../../helper/lazy_screen';

/** "培训班详情" of one class (`classId`). */
export const LazyClassDetailView = lazyScreen(() =>
  import('./class_detail_view').then((m) => m.ClassDetailView),
);
