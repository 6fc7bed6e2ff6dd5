import { lazyScreen } from '../../helper/lazy_screen';

/** "班级通讯录" of one class (`classId`). */
export const LazyClassContractView = lazyScreen(() =>
  import('./class_contract_view').then((m) => m.ClassContractView),
);
