/*
 * Defers loading the settings screen's module until the screen is first rendered.
 */
import { lazyScreen } from '../../../helper/lazy_screen';

export const LazySettingsView = lazyScreen(() => import('./settings_view').then((m) => m.SettingsView));
