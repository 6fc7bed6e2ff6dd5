import { lazyScreen } from '../../helper/lazy_screen';

/** "班级相册" of one class (`classId`). */
export const LazyClassPhotoView = lazyScreen(() =>
  import('./class_photo_view').then((m) => m.ClassPhotoView),
);
