// Browser-test page for the category practice, until the answer-points panel opens it.
import type { Harness } from '../../../../harness/registry';
import { LazyConstListView } from './const_list_view.lazy';

export const harnesses: Harness[] = [{ name: 'practice', render: () => <LazyConstListView parentId="0" /> }];
