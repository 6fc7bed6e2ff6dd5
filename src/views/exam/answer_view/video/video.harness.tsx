// Browser-test page for the video answer list, until the answer-points panel opens it.
import type { Harness } from '../../../../harness/registry';
import { LazyVideoAnswerListView } from './video_answer_list_view.lazy';

export const harnesses: Harness[] = [{ name: 'video-list', render: () => <LazyVideoAnswerListView /> }];
