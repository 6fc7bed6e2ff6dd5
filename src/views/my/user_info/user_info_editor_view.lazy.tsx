/*
 * Wraps `UserInfoEditorView` in a dynamic import, picked from its module by name.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyUserInfoEditorView = lazyScreen(() =>
  import('./user_info_editor_view').then((m) => m.UserInfoEditorView),
);
