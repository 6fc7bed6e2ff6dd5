import { lazyScreen } from '../../helper/lazy_screen';

/** "我的班级", opened without arguments. */
export const LazyClassView = lazyScreen(() => import('./class_view').then((m) => m.ClassView));
