import { Badge } from 'antd-mobile';
import { BellOutline } from 'antd-mobile-icons';
import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/empty_widget';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';

/** The home tab. */
export function HomeView() {
  const app = useProvider(AppProvider);
  const nav = useProvider(NavProvider);
  const bell = (
    <Badge content={nav.noticeUnreadCount > 0 ? nav.noticeUnreadCount : null} aria-label="通知">
      <BellOutline fontSize={22} color="#333" data-testid="notice-bell" />
    </Badge>
  );
  return (
    <>
      <TabAppBar title={app.navTitles[0]} right={bell} />
      <EmptyWidget reload={() => readProvider(AppProvider).loadAppInfo()} />
    </>
  );
}
