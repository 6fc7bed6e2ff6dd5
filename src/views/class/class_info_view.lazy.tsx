import { lazyScreen } from '../../helper/lazy_screen';

/** "班级信息" of one class (`classId`). */
export const LazyClassInfoView = lazyScreen(() => import('./class_info_view').then((m) => m.ClassInfoView));
