// Browser-test pages for the settings, the password change and the feedback.
import type { Harness } from '../../harness/registry';
import { LazyAdviceView } from './settings/advice_view.lazy';
import { LazyChangePasswordView } from './settings/change_password_view.lazy';
import { LazySettingsView } from './settings/settings_view.lazy';

export const harnesses: Harness[] = [
  { name: 'settings', render: () => <LazySettingsView /> },
  { name: 'password', render: () => <LazyChangePasswordView /> },
  { name: 'feedback', render: () => <LazyAdviceView /> },
];
