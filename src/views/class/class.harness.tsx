/*
 * Registers the class list screen with the harness as `class-list`.
 */
import type { Harness } from '../../harness/registry';
import { LazyClassView } from './class_view.lazy';

export const harnesses: Harness[] = [
  {
    name: 'class-list',
    render: () => <LazyClassView />,
  },
];
