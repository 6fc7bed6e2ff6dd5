/*
 * Loads the video answer list through a dynamic import, on demand.
 */
import { lazyScreen } from '../../../../helper/lazy_screen';

export const LazyVideoAnswerListView = lazyScreen(() =>
  import('./video_answer_list_view').then((m) => m.VideoAnswerListView),
);
