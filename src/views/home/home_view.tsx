import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/empty_widget';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';
import { NoticeWidget } from '../notice/notice_widget';

/** The home tab. */
export function HomeView() {
  const app = useProvider(AppProvider);
  const nav = useProvider(NavProvider);
  const bell = <NoticeWidget count={nav.noticeUnreadCount} mode="light" />;
  return (
    <>
      <TabAppBar title={app.navTitles[0]} right={bell} />
      <EmptyWidget reload={() => readProvider(AppProvider).loadAppInfo()} />
    </>
  );
}
