import { lazyScreen } from '../../helper/lazy_screen';

/** "班级活动" of one class (`classId`). */
export const LazyClassActiveView = lazyScreen(() =>
  import('./class_active_view').then((m) => m.ClassActiveView),
);
