import { lazyScreen } from '../../../helper/lazy_screen';

/** "班级讨论" of one class (`classId`). */
export const LazyClassCommentView = lazyScreen(() =>
  import('./class_comment_view').then((m) => m.ClassCommentView),
);
