// Browser-test pages for the personal data, the work history and their hub.
import type { ReactNode } from 'react';
import type { Harness } from '../../harness/registry';
import { readProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { LazyUserInfoEditorView } from './user_info/user_info_editor_view.lazy';
import { LazyUserInfoView } from './user_info/user_info_view.lazy';
import { LazyWorkHistoryListView } from './work_history/work_history_list_view.lazy';

function withUser(screen: ReactNode): ReactNode {
  // The tab shell loads the user first; here the screens are opened directly.
  void readProvider(UserProvider).loadUserInfo();
  return screen;
}

export const harnesses: Harness[] = [
  { name: 'user-info', render: () => withUser(<LazyUserInfoView />) },
  { name: 'user-edit', render: () => withUser(<LazyUserInfoEditorView />) },
  { name: 'work-history', render: () => <LazyWorkHistoryListView /> },
];
