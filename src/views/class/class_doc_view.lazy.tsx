import { lazyScreen } from '../../helper/lazy_screen';

/** The page on which one courseware of a class is studied. */
export const LazyClassDocView = lazyScreen(() => import('./class_doc_view').then((m) => m.ClassDocView));
