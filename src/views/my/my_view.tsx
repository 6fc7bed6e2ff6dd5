import { Badge } from 'antd-mobile';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { EmptyWidget } from '../../helper/empty_widget';
import { NoticeWidget } from '../notice/notice_widget';
import styles from './my_view.module.css';

/** The My tab: a pull refreshes the notice count, then the user. */
export function MyView() {
  const app = useProvider(AppProvider);
  const nav = useProvider(NavProvider);
  const { user } = useProvider(UserProvider);

  const reload = async () => {
    await readProvider(NavProvider).refreshNotice();
    await readProvider(UserProvider).loadUserInfo();
  };

  return (
    <>
      <header className={styles.header}>
        <div className={styles.title}>{app.navTitles[4]}</div>
        <div className={styles.user}>
          <div className={styles.name}>{user.realname}</div>
          <div className={styles.dept}>{user.deptName}</div>
        </div>
        <div className={styles.counts}>
          <NoticeWidget count={nav.noticeUnreadCount} mode="dark" />
          <Badge content={nav.certUnreadCount >= 1 ? Badge.dot : null}>
            <span className={styles.entry} data-testid="personal-entry">
              个人资料
            </span>
          </Badge>
        </div>
      </header>
      <EmptyWidget reload={reload} />
    </>
  );
}
