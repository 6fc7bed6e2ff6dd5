/*
 * Defers loading the user info screen, unwrapping the module's named export.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyUserInfoView = lazyScreen(() => import('./user_info_view').then((m) => m.UserInfoView));
