/*
 * Wraps the formal exam page in a dynamic import of its named export.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyDoExamView = lazyScreen(() => import('./do_exam_view').then((m) => m.DoExamView));
