/*
 * Shows a short menu whose rows push lazily loaded screens onto the navigation stack. The rows are
 * built from a table on each render, and a row may carry a dot for unread items. The unread count
 * is copied from NavProvider once, so later changes there do not alter the dot while this page
 * stays mounted.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { usePage } from '../../../helper/sim_nav';
import { NavProvider } from '../../../providers/nav_provider';
import { readProvider } from '../../../providers/registry';
import { LazyCertListView } from '../cert/cert_list_view.lazy';
import { LazyWorkHistoryListView } from '../work_history/work_history_list_view.lazy';
import { LazyUserInfoEditorView } from './user_info_editor_view.lazy';
import tileRow from '../../../components/tile_row.module.css';
import styles from './user_info_view.module.css';

interface ActionRow {
  /**
   * Serves as the React key too, so it must differ between rows.
   */
  label: string;
  icon: string;
  /**
   * A function, so the screen's element is created at the tap and not on every render.
   */
  screen: () => ReactNode;
  /**
   * Unset or false shows no dot. The certificate row sets it from a count of 1 upward; 0 leaves it
   * off.
   */
  withNotice?: boolean;
}

/** "基本信息": the way to the personal data, the certificates and the work history. */
export function UserInfoView() {
  const page = usePage();
  // The dot shows the count as it was when the page was built.
  const [certUnread] = useState(() => readProvider(NavProvider).certUnreadCount);

  const rows: ActionRow[] = [
    { label: '基本信息', icon: 'assets/img/my/info.png', screen: () => <LazyUserInfoEditorView /> },
    {
      label: '证件管理',
      icon: 'assets/img/my/cert.png',
      screen: () => <LazyCertListView />,
      withNotice: certUnread >= 1,
    },
    {
      label: '工作经历',
      icon: 'assets/img/my/work_history.png',
      screen: () => <LazyWorkHistoryListView />,
    },
  ];

  return (
    <PageScaffold title="基本信息" bodyClassName={styles.body}>
      <div className={styles.list}>
        {rows.map((row) => (
          <button
            key={row.label}
            type="button"
            className={tileRow.tile}
            onClick={() => void page.push(row.screen())}
          >
            <img className={styles.icon} src={assetUrl(row.icon)} alt="" draggable={false} />
            <span className={tileRow.label}>
              {row.label}
              {row.withNotice && <span className={tileRow.dot} data-testid="cert-dot" />}
            </span>
            <RightOutline className={tileRow.chevron} aria-hidden />
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
