/*
 * Defers loading the change-password screen's module until the screen is first rendered.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazyChangePasswordView = lazyScreen(() =>
  import('./change_password_view').then((m) => m.ChangePasswordView),
);
