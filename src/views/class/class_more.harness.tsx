// Browser-test pages for the screens of one class: information, photos, address book and discussion.
import type { Harness } from '../../harness/registry';
import { TRAIN_CLASS_ID } from '../../mocks/seed/class';
import { LazyClassCommentView } from './comment/class_comment_view.lazy';
import { LazyClassContractView } from './class_contract_view.lazy';
import { LazyClassInfoView } from './class_info_view.lazy';
import { LazyClassPhotoView } from './class_photo_view.lazy';

/**
 * The entries share one class id from the mock seed, so the four pages show the same class. They
 * render the lazy wrappers rather than the views themselves, so the screens are reached here
 * through the same entry components that load them on demand.
 */
export const harnesses: Harness[] = [
  { name: 'class-info', render: () => <LazyClassInfoView classId={TRAIN_CLASS_ID} /> },
  { name: 'class-photos', render: () => <LazyClassPhotoView classId={TRAIN_CLASS_ID} /> },
  { name: 'class-members', render: () => <LazyClassContractView classId={TRAIN_CLASS_ID} /> },
  { name: 'class-comments', render: () => <LazyClassCommentView classId={TRAIN_CLASS_ID} /> },
];
