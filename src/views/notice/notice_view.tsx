/*
 * Shows the user's notices as a paged list and refreshes the unread count when the page closes.
 * NoticeViewState handles paging, taps and removal, and this component lends it navigation through
 * openDetail. The list draws its rows from the state's controller, so a change made there shows up
 * here.
 */
import { useEffect, useState } from 'react';
import { NOTICE_LIMIT } from '../../apis/notice_api';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList } from '../../components/paged_list';
import { Http } from '../../helper/http';
import { usePage } from '../../helper/sim_nav';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider } from '../../providers/registry';
import { LazyNoticeDetailView } from './notice_detail_view.lazy';
import { NoticeItemWidget } from './notice_item_widget';
import { NoticeViewState } from './notice_view_state';
import styles from './notice_view.module.css';

/** "通知公告": the user's notices, page by page. */
export function NoticeView() {
  const page = usePage();
  const [state] = useState(
    () =>
      new NoticeViewState({
        openDetail: async (notice) => {
          // Set by the detail's onShown and read once push resolves on closing. A detail closed
          // before its content came returns false, and the row stays unread.
          let shown = false;
          await page.push(<LazyNoticeDetailView notice={notice} onShown={() => (shown = true)} />);
          return shown;
        },
      }),
  );

  // Whoever opened the list, the unread count follows what was read here once it closes.
  useEffect(() => {
    // Remembered at mount, so a list torn down after the session has changed does not refresh the
    // count for another one. The isShown check likewise skips a cleanup that runs while the page
    // is still open.
    const session = Http.session;
    return () => {
      if (!page.isShown() && Http.isCurrent(session)) void readProvider(NavProvider).refreshNotice();
    };
  }, [page]);

  return (
    <PageScaffold title="通知公告" bodyClassName={styles.body}>
      <PagedList
        controller={state.controller}
        fetchPage={state.fetchPage}
        limit={NOTICE_LIMIT}
        more="totalCount"
        keyOf={(notice) => notice.id}
        renderItem={(notice) => (
          <NoticeItemWidget
            notice={notice}
            onTap={() => void state.open(notice)}
            removeItem={() => void state.removeItem(notice)}
          />
        )}
      />
    </PageScaffold>
  );
}
